import { ScrollView, component, member } from '@engine';
import { AnalyticsMgr } from '../../shell/native/AnalyticsMgr.js';
import { C_POST_EVENT } from '../../shell/native/C_POST_EVENT.js';
import type { E_LOBBY_PAGE } from '../../shell/E_LOBBY_PAGE.js';
import { NPageBase, type LobbyHost } from '../../widgets/NPageBase.js';

/** The "芯片" page: level card, growth bar, reward table and rules, loaded one after another. */
@component('NPageVip')
export class NPageVip extends NPageBase {
  @member(ScrollView) scroll_page!: ScrollView;

  override init(jumpArg: unknown, mainUI: LobbyHost, pageIndex: E_LOBBY_PAGE): void {
    super.init(jumpArg, mainUI, pageIndex);
    this.scroll_page.scrollToTop();
    AnalyticsMgr.ins.customEventSuss(C_POST_EVENT.GO_PAGE_VIP);
  }
}
