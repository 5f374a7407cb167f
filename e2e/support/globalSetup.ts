import { rm } from 'node:fs/promises';
import { findChromium } from './browser.js';
import { BUILD_DIR_ENV, buildClient, buildDemo, tempBuildDir } from './builds.js';

/**
 * One client build and one showcase build per run, shared by every browser test file; the files
 * run in workers started after this, which inherit the folders through the environment.
 */
export default async function setup(): Promise<() => Promise<void>> {
  // Without a browser every file skips (or fails at collection where one is required).
  if (!findChromium()) return async () => {};
  const [client, demo] = await Promise.all([tempBuildDir(), tempBuildDir()]);
  const remove = () => Promise.all([client, demo].map((d) => rm(d, { recursive: true, force: true }))).then(() => {});
  try {
    await buildClient(client);
    await buildDemo(demo);
  } catch (err) {
    await remove();
    throw err;
  }
  process.env[BUILD_DIR_ENV.client] = client;
  process.env[BUILD_DIR_ENV.demo] = demo;
  return async () => {
    delete process.env[BUILD_DIR_ENV.client];
    delete process.env[BUILD_DIR_ENV.demo];
    await remove();
  };
}
