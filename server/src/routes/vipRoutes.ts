/*
 * Registers two read-only routes over the catalog's VIP levels: the signed-in user's standing,
 * worked out from the stored score and level, and the public level list.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { me } from '../http/auth';
import { ok } from '../http/envelope';
import { replies } from '../replies/envelope';
import { VipInfo, VipLevels, vipLevelView } from '../replies/vipReplies';
import { vipInfo } from '../services/vip';

export function vipRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const levels = ctx.catalog.vipLevels;

  app.get('/appapi/vip/v1/info', { config: { auth: 'user' }, schema: { response: replies(VipInfo) } }, async (req) => {
    const u = me(req);
    // A level reached once is kept even if the thresholds were to change.
    return ok(vipInfo(u.vip_score, levels, u.vip_level));
  });

  // The spread makes a copy before sorting, because sort works in place and would otherwise
  // reorder the catalog's own array, which the info route also uses.
  app.get('/appapi/vip/v1/level_list', { config: { auth: 'public' }, schema: { response: replies(VipLevels) } }, async () =>
    ok({ list: [...levels].sort((a, b) => a.level - b.level).map(vipLevelView) }),
  );
}
