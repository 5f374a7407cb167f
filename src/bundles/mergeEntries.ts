import type { BundleManifest } from '@engine';
import { BUNDLE_NAMES, type BundleEntriesModule, type BundleName } from './types.js';

/**
 * One manifest per bundle out of every entries file. Two files claiming one path, a file naming
 * a bundle that does not exist, or a module without `entries` stop the build at load: a silent
 * overwrite would ship the wrong screen.
 */
export function mergeEntries(files: Record<string, BundleEntriesModule>): Record<BundleName, BundleManifest> {
  const merged = Object.fromEntries(BUNDLE_NAMES.map((name) => [name, {}])) as Record<BundleName, BundleManifest>;
  const owner = new Map<string, string>();
  for (const file of Object.keys(files).sort()) {
    const entries = files[file].entries;
    if (!entries || typeof entries !== 'object') throw new Error(`${file} exports no "entries"`);
    for (const [bundle, manifest] of Object.entries(entries)) {
      if (!(BUNDLE_NAMES as readonly string[]).includes(bundle)) throw new Error(`${file} names unknown bundle "${bundle}"`);
      const target = merged[bundle as BundleName];
      for (const [path, entry] of Object.entries(manifest ?? {})) {
        const key = `${bundle}:${path}`;
        const first = owner.get(key);
        if (first) throw new Error(`bundle "${bundle}" path "${path}" is claimed by ${first} and ${file}`);
        owner.set(key, file);
        target[path] = entry;
      }
    }
  }
  return merged;
}
