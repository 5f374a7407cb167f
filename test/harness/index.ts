export { boot, bootLayout, Harness, type BootOptions, type Target } from './harness.js';
export { findAll, findFirst, findPath, textOf, walk, type FindOptions } from './finders.js';
