import { platform } from '../platform/index.js';
import { dataUrlBytes, imageSizeFromBytes, imageSizeFromSvg } from './imageSize.js';

/** Fetches a picture far enough to know its size; the page adapter decodes with <img>. */
export type ImageLoader = (url: string, done: (err: Error | null, size: { width: number; height: number } | null) => void) => void;

/**
 * Headless default: inline pictures are read from their bytes; addressed ones are fetched through
 * the platform's HTTP transport (text bodies: SVG sizes are read, other formats give 0 × 0).
 */
export const defaultImageLoader: ImageLoader = (url, done) => {
  if (url.startsWith('data:')) {
    const bytes = dataUrlBytes(url);
    if (!bytes) { done(new Error('malformed data URL'), null); return; }
    done(null, imageSizeFromBytes(bytes) ?? { width: 0, height: 0 });
    return;
  }
  const http = platform.http;
  if (!http) { done(new Error('no HTTP transport installed'), null); return; }
  http.send({ method: 'GET', url, headers: [] }, (reply) => {
    if (reply.status < 200 || reply.status >= 300) { done(new Error(`picture ${url}: HTTP ${reply.status || 'no reply'}`), null); return; }
    done(null, imageSizeFromSvg(reply.body) ?? { width: 0, height: 0 });
  });
};
