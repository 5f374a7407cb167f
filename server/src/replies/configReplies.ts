// Replies of the start-up configuration, with the views that build them.
import { Type, type Static } from 'typebox';
import type { SeedBannerBlock } from '../seed/types';
import { absolutize } from '../services/users';

/**
 * Both url and link are required text, but they are treated differently: the view resolves url
 * against the origin and passes link through untouched.
 */
const Banner = Type.Object({ _id: Type.String(), title: Type.String(), subtitle: Type.String(), url: Type.String(), link: Type.String() });
const BannerBlock = Type.Object({ name: Type.String(), banners: Type.Array(Banner) });

export const HomeConfig = Type.Object({
  err_codes_updated_at: Type.String(),
  banner_blocks: Type.Array(BannerBlock),
  recharge_iap: Type.Boolean(),
  customer_service_url: Type.String(),
  server_env: Type.String(),
});

/**
 * Keeps the banners in their seed order. A block with no banners gives an empty list, which still
 * satisfies the schema.
 */
export function bannerBlockView(block: SeedBannerBlock, origin: string): Static<typeof BannerBlock> {
  return {
    name: block.name,
    banners: block.banners.map((b) => ({ _id: b._id, title: b.title, subtitle: b.subtitle, url: absolutize(b.url, origin), link: b.link })),
  };
}

/**
 * Has a version at the top level and another inside release; both are required.
 */
export const ReleaseInfo = Type.Object({
  version: Type.String(),
  app_info: Type.Object({
    release: Type.Object({ version: Type.String(), title: Type.String(), remark: Type.String(), app_url: Type.String() }),
  }),
});
