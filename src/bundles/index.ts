/// <reference types="vite/client" />
import { assetManager, type BundleManifest } from '@engine';
import { mergeEntries } from './mergeEntries.js';
import { LoginRegisterCom } from '../account/uniLib.js';
import { NGlobal } from '../shell/NGlobal.js';
import { BUNDLE_NAMES, type BundleEntriesModule, type BundleName } from './types.js';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';

export { BUNDLE_NAMES, type BundleEntries, type BundleName } from './types.js';

// Each subsystem's screens come in through their own entries file, so no shared list grows.
const files = import.meta.glob<BundleEntriesModule>('./entries/*.ts', { eager: true });

export const bundleManifests: Readonly<Record<BundleName, BundleManifest>> = mergeEntries(files);

/** Declares the five bundles to the engine; loading them stays asynchronous, as on a device. */
export function registerBundles(): void {
  // The shell's push handlers refresh money and VIP through the account's controller, which it may not import.
  NGlobal.useSignIn(() => LoginRegisterCom.ins);
  for (const name of BUNDLE_NAMES) {
    const manifest = bundleManifests[name];
    assetManager.registerBundle(name, () => Promise.resolve(manifest));
  }
}

/** The bundles a device has loaded before the scene starts. */
export const LAUNCH_BUNDLES: readonly BundleName[] = [C_BUNDLE_LIST.RESOURCES, C_BUNDLE_LIST.MAIN];

export function loadLaunchBundles(): Promise<unknown> {
  return Promise.all(LAUNCH_BUNDLES.map((name) => assetManager.loadBundle(name)));
}
