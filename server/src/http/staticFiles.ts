import fs from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Serves only files found by walking the build folder, so no request path is ever joined onto
 * the file system. The listing is rebuilt when the folder changes (a new build).
 */
export function createStaticFiles(root: string) {
  let files = new Map<string, string>();
  let stamp = -1;

  function walk(dir: string, prefix: string, out: Map<string, string>): void {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      const rel = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) walk(full, rel, out);
      else if (entry.isFile()) out.set(rel, full);
    }
  }

  function refresh(): void {
    let mtime: number;
    try {
      mtime = fs.statSync(path.join(root, 'index.html')).mtimeMs;
    } catch {
      files = new Map();
      stamp = -1;
      return;
    }
    if (mtime === stamp) return;
    const next = new Map<string, string>();
    walk(root, '', next);
    files = next;
    stamp = mtime;
  }

  return {
    /** The file for a URL path ("/" is index.html), or null. */
    lookup(urlPath: string): { file: string; type: string } | null {
      refresh();
      const key = urlPath === '/' ? '/index.html' : urlPath;
      const file = files.get(key);
      if (!file) return null;
      return { file, type: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream' };
    },
    hasBuild(): boolean {
      refresh();
      return files.has('/index.html');
    },
  };
}
