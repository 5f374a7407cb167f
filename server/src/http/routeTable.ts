import type { FastifyInstance, FastifySchema } from 'fastify';

/** A route as registered: what it validates and what its replies declare. */
export interface DeclaredRoute {
  method: string;
  url: string;
  schema: FastifySchema | undefined;
}

/** Collects every route registered after this call, for tests that compare them with the client. */
export function recordRoutes(app: FastifyInstance): readonly DeclaredRoute[] {
  const routes: DeclaredRoute[] = [];
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) routes.push({ method, url: r.url, schema: r.schema });
  });
  return routes;
}
