/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import ddlArrowUrl from '../art/widgets/ddl_arrow.svg';
import ddlEntryUrl from '../art/widgets/ddl_entry.svg';
import ddlHeadUrl from '../art/widgets/ddl_head.svg';
import ddlListUrl from '../art/widgets/ddl_list.svg';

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
};
