export { boot, bootLayout, Harness } from './harness.js';
