/*
 * Registers two public GET routes that report server settings: a home configuration built from the
 * catalog's banners and the server options, and a release record that repeats the server version.
 * Neither handler looks at the request. Links are built from the origin that ctx gives at the time
 * of each call.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { ok } from '../http/envelope';
import { bannerBlockView, HomeConfig, ReleaseInfo } from '../replies/configReplies';
import { replies } from '../replies/envelope';

/**
 * errStamp is fixed when the routes are registered, so err_codes_updated_at repeats the same value
 * for as long as this server instance runs.
 */
export function configRoutes(server: FastifyInstance, ctx: Ctx, errStamp: string): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.get('/appapi/config/v1/home_cfg', { config: { auth: 'public' }, schema: { response: replies(HomeConfig) } }, async () => {
    const origin = ctx.origin();
    return ok({
      err_codes_updated_at: errStamp,
      banner_blocks: ctx.catalog.bannerBlocks.map((block) => bannerBlockView(block, origin)),
      recharge_iap: ctx.opts.rechargeIap,
      customer_service_url: `${origin}/service/customer.html`,
      server_env: ctx.opts.serviceEnv,
    });
  });

  app.get('/appapi/config/v1/ver_release', { config: { auth: 'public' }, schema: { response: replies(ReleaseInfo) } }, async () => {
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
