import { Component, component } from '@engine';
import { log } from '../framework/log.js';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { NGlobal } from '../shell/NGlobal.js';

/** What a rich-text link hands its handler: the tap and the tag's `param`. */
export type RichLinkHandler = (event: unknown, param: string) => void;

/**
 * Receives the link taps of the rich text on its node. Each screen with agreement lines puts
 * its own handlers in under the names its markup uses; without one the combined agreement opens.
 */
@component('RichExpandCom')
export class RichExpandCom extends Component {
  addEvent(name: string, handler: RichLinkHandler): void {
    (this as unknown as Record<string, RichLinkHandler>)[name] = handler;
  }

  onAgreeClickHandle(_event?: unknown, _param?: string): void {
    log('隐私协议');
    void NGlobal.winMgr.showCommonWin(C_WIN_PATH.COMMON_TXTWIN, { title: '用户&隐私协议', contentPath: 'txtData/agree' });
  }
}
