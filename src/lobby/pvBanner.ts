/*
 * On start, replaces the page view's pages with one page per banner from the first configuration
 * block that carries the expected name. The configuration is read just this once, so banners that
 * arrive later are not picked up.
 */
import { Component, Node, PageView, Sprite, component } from '@engine';
import { NGlobal, gFunctions } from '../shell/NGlobal.js';

const BANNER_BLOCK = 'user_center_banner';
const BANNER_H = 192;
const BANNER_W = 750;

interface BannerBlock { name?: string; banners?: { url?: string }[] }

/** The lobby's banner strip, filled from the home configuration's banner blocks. */
@component('pvBanner')
export class pvBanner extends Component {
  override start(): void {
    const pv = this.node.getComponent(PageView);
    const blocks = (NGlobal.userData.configData.data?.banner_blocks ?? []) as BannerBlock[];
    const block = blocks.find((b) => b?.name === BANNER_BLOCK);
    const banners = block?.banners ?? [];
    // Leaves before anything is removed, so the pages already in the view stay when there is no
    // banner to show.
    if (!pv || banners.length === 0) return;
    const old = pv.getPages();
    pv.removeAllPages();
    for (const page of old) page.destroy();
    banners.forEach((banner, i) => {
      const page = new Node(`banner_${i}`);
      const picture = new Node('sp_banner');
      const sprite = picture.addComponent(Sprite);
      page.addChild(picture);
      pv.addPage(page);
      // A banner without a url still gets its page, which keeps page and banner indexes equal.
      gFunctions.setSprieFrameByRemoteUrl(sprite, banner.url ?? '', BANNER_H, BANNER_W);
    });
  }
}
