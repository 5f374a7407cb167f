// Registers every component drawer with the renderer.
import './label.js';
import './richText.js';
import './sprite.js';
import './button.js';
import './toggle.js';
import './editBox.js';
import './mask.js';
import './webView.js';
