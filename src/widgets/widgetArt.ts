/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import ddlArrowUrl from '../art/widgets/ddl_arrow.svg';
import ddlEntryUrl from '../art/widgets/ddl_entry.svg';
import ddlHeadUrl from '../art/widgets/ddl_head.svg';
import ddlListUrl from '../art/widgets/ddl_list.svg';
import headDefaultUrl from '../art/top/head_default.svg';
import logoUrl from '../art/top/logo.svg';
import coinUrl from '../art/top/coin.svg';

function frame(url: string, w: number, h = w, inset = 0): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, w, h);
  if (inset) f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

/** Pictures of the shared widgets. */
export const widgetArt = {
  ddlHead: frame(ddlHeadUrl, 48, 48, 14),
  ddlList: frame(ddlListUrl, 48, 48, 12),
  ddlEntry: frame(ddlEntryUrl, 48, 48, 6),
  ddlArrow: frame(ddlArrowUrl, 32),
  // The top bar's; the lobby's cards show the same coin and avatar.
  headDefault: frame(headDefaultUrl, 96),
  logo: frame(logoUrl, 72),
  coin: frame(coinUrl, 40),
};
