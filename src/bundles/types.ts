import type { BundleManifest } from '@engine';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';

/** Every asset bundle of the client, in the order they are declared to the engine. */
export const BUNDLE_NAMES = [
  C_BUNDLE_LIST.MAIN, C_BUNDLE_LIST.RESOURCES, C_BUNDLE_LIST.COMMON, C_BUNDLE_LIST.LOADING, C_BUNDLE_LIST.LOBBY,
] as const;

export type BundleName = (typeof BUNDLE_NAMES)[number];

/** What one entries file adds: bundle name -> (bundle path -> layout, picture, clip or text). */
export type BundleEntries = Partial<Record<BundleName, BundleManifest>>;

/** The shape of a module under src/bundles/entries/. */
export interface BundleEntriesModule {
  entries?: BundleEntries;
}
