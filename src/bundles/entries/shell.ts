import type { BundleEntries } from '../types.js';

export const entries: BundleEntries = {
  main: {},
  resources: {},
  common: {},
};
