// Registers every component drawer with the renderer.
import './label.js';
import './sprite.js';
import './button.js';
import './editBox.js';
