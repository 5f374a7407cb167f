import type { BundleManifest } from '@engine';

/** Every asset bundle of the client, in the order they are declared to the engine. */
export const BUNDLE_NAMES = ['main', 'resources', 'common', 'loadingStage', 'lobbyStage'] as const;

export type BundleName = (typeof BUNDLE_NAMES)[number];

/** What one entries file adds: bundle name -> (bundle path -> layout, picture, clip or text). */
export type BundleEntries = Partial<Record<BundleName, BundleManifest>>;

/** The shape of a module under src/bundles/entries/. */
export interface BundleEntriesModule {
  entries?: BundleEntries;
}
