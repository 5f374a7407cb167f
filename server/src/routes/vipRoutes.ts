import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { me } from '../http/auth';
import { ok } from '../http/envelope';
import { vipInfo } from '../services/vip';

export function vipRoutes(app: FastifyInstance, ctx: Ctx): void {
  const levels = ctx.catalog.vipLevels;

  app.get('/appapi/vip/v1/info', { config: { auth: 'user' } }, async (req) => {
    const u = me(req);
    // A level reached once is kept even if the thresholds were to change.
    return ok(vipInfo(u.vip_score, levels, u.vip_level));
  });

  app.get('/appapi/vip/v1/level_list', { config: { auth: 'public' } }, async () =>
    ok({ list: [...levels].sort((a, b) => a.level - b.level).map((l) => ({ level: l.level, name: l.name, options: l.options })) }),
  );
}
