import { log } from '../../framework/log.js';
import { miniGameHost } from './miniGameHost.js';

/** Analytics of the mini-game host; every call is a no-op where there is no host. */
export class AnalyticsMgr {
  private static _ins: AnalyticsMgr | null = null;

  static get ins(): AnalyticsMgr {
    return (AnalyticsMgr._ins ??= new AnalyticsMgr());
  }

  /** The user identifier already handed to the analytics module; the first one of the run wins. */
  anonymousOpenId = '';

  init(): void {}

  customEventSuss(name: string, params?: Record<string, unknown>): void {
    const uma = miniGameHost()?.uma;
    if (!uma || !name) return;
    uma.trackEvent(name, params ?? { tag: name });
    log('上报自定义事件成功:', name);
  }

  setUmaOpenId(id: string): void {
    const host = miniGameHost();
    if (!host || this.anonymousOpenId || !id) return;
    host.uma?.setAnonymousid(id);
    this.anonymousOpenId = id;
  }
}
