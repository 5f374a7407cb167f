import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { ok } from '../http/envelope';
import { absolutize } from '../services/users';

export function configRoutes(app: FastifyInstance, ctx: Ctx, errStamp: string): void {
  app.get('/appapi/config/v1/home_cfg', { config: { auth: 'public' } }, async () => {
    const origin = ctx.origin();
    return ok({
      err_codes_updated_at: errStamp,
      banner_blocks: ctx.catalog.bannerBlocks.map((block) => ({
        ...block,
        banners: block.banners.map((b) => ({ ...b, url: absolutize(b.url, origin) })),
      })),
      recharge_iap: ctx.opts.rechargeIap,
      customer_service_url: `${origin}/service/customer.html`,
      server_env: ctx.opts.serviceEnv,
    });
  });

  app.get('/appapi/config/v1/ver_release', { config: { auth: 'public' } }, async () => {
    const origin = ctx.origin();
    return ok({
      version: ctx.opts.serverVersion,
      app_info: {
        release: {
          version: ctx.opts.serverVersion,
          title: '',
          remark: '',
          app_url: `${origin}/`,
        },
      },
    });
  });
}
