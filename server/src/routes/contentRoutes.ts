/*
 * Serves the material that is not an API call: the error-code JSON, HTML pages, generated SVG
 * pictures and the built client. Each handler turns the address into content, and an address
 * without content gets a 404 with the usual failure envelope. The HTML pages made by the server
 * carry a content policy that blocks scripts, while files from the build directory are streamed
 * without it. The picture cache lives as long as the registered routes.
 */
import fs from 'node:fs';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Ctx } from '../context';
import { fail } from '../http/envelope';
import { E } from '../http/errorCodes';
import { createStaticFiles } from '../http/staticFiles';
import { CUSTOMER_SERVICE_PAGE } from '../pages/customerServicePage';
import { NO_BUILD_PAGE } from '../pages/noBuildPage';
import { pictureFor, protocolPageFor } from '../seed';
import type { SeedCatalog } from '../seed/types';

const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:";

/** The error-code file, agreement pages, pictures, and the built client at "/". */
export function contentRoutes(server: FastifyInstance, ctx: Ctx, errFile: { json: string }, seedCatalog: SeedCatalog): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const pictures = new Map<string, string | null>();
  const dist = createStaticFiles(ctx.opts.distDir);

  app.get('/data/err_codes.json', async (_req, reply) =>
    reply.header('content-type', 'application/json; charset=utf-8').header('cache-control', 'no-cache').send(errFile.json),
  );

  app.get('/protocol/:page', { schema: { params: Type.Object({ page: Type.String() }) } }, async (req, reply) => {
    const html = protocolPageFor(req.params.page);
    if (html === null) return reply.status(404).send(fail(E.NOT_FOUND));
    return reply.header('content-type', 'text/html; charset=utf-8').header('content-security-policy', PAGE_CSP).send(html);
  });

  app.get('/img/*', async (req, reply) => {
    const p = req.url.split('?')[0]!;
    if (p.length > 200) return reply.status(404).send(fail(E.NOT_FOUND));
    // The map yields undefined for a path not looked up yet, while pictureFor yields null for an
    // unknown one. The key excludes the query, so /img/a.svg?v=2 shares the entry of /img/a.svg.
    let svg = pictures.get(p);
    if (svg === undefined) {
      svg = pictureFor(p, seedCatalog);
      // Only known pictures are cached, so unknown paths cannot grow the map.
      if (svg !== null) pictures.set(p, svg);
    }
    if (svg === null) return reply.status(404).send(fail(E.NOT_FOUND));
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  app.get('/service/customer.html', async (_req, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').header('content-security-policy', PAGE_CSP).send(CUSTOMER_SERVICE_PAGE),
  );

  // Fastify prefers more specific routes to a wildcard, so this handler sees only GET addresses
  // that no other route matched. A built file wins; the placeholder page appears at the root only
  // when the lookup finds nothing.
  app.get('/*', async (req, reply) => {
    const p = decodeURIComponentSafe(req.url.split('?')[0]!);
    const hit = p === null ? null : dist.lookup(p);
    if (hit) return reply.header('content-type', hit.type).send(fs.createReadStream(hit.file));
    if (p === '/' || p === '/index.html') {
      return reply.header('content-type', 'text/html; charset=utf-8').header('content-security-policy', PAGE_CSP).send(NO_BUILD_PAGE);
    }
    return reply.status(404).send(fail(E.NOT_FOUND));
  });
}

/**
 * decodeURIComponent throws on a malformed escape such as %zz. Returning null lets the caller
 * answer 404 instead of failing with a server error.
 */
function decodeURIComponentSafe(s: string): string | null {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
}
