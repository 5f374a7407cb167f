/*
 * Fetches a picture's bytes, from a data URL or over HTTP(S), and reports just its size through
 * done(error, size). Bytes whose size cannot be read still count as success, with 0 × 0.
 */
import * as http from 'node:http';
import * as https from 'node:https';
import type { ImageLoader } from '../assets/imageLoader.js';
import { dataUrlBytes, imageSizeFromBytes } from '../assets/imageSize.js';

/** Reads picture sizes from the downloaded bytes (binary-safe, unlike the text HTTP transport). */
export const nodeImageLoader: ImageLoader = (url, done) => {
  // Data URLs are answered before the loader returns; a bad URL or a download is answered later.
  if (url.startsWith('data:')) {
    const b = dataUrlBytes(url);
    if (!b) { done(new Error('malformed data URL'), null); return; }
    done(null, imageSizeFromBytes(b) ?? { width: 0, height: 0 });
    return;
  }
  let u: URL;
  try { u = new URL(url); } catch { queueMicrotask(() => done(new Error(`bad URL ${url}`), null)); return; }
  const lib = u.protocol === 'https:' ? https : http;
  const req = lib.get(u, { timeout: 15_000 }, (res) => {
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('end', () => {
      const status = res.statusCode ?? 0;
      // Node's client does not follow redirects, so a 3xx reply ends up here too.
      if (status < 200 || status >= 300) { done(new Error(`picture ${url}: HTTP ${status}`), null); return; }
      done(null, imageSizeFromBytes(new Uint8Array(Buffer.concat(chunks))) ?? { width: 0, height: 0 });
    });
  });
  // Node merely signals the idle socket; the request goes on until destroyed.
  req.on('timeout', () => req.destroy(new Error('timeout')));
  req.on('error', (e) => done(new Error(`picture ${url}: ${e.message}`), null));
};
