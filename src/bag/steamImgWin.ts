import { component } from '@engine';
import { receiveImgWin } from './receiveImgWin.js';

/** The trade-link tutorial: the same picture tutorial, opened from the account window. */
@component('steamImgWin')
export class steamImgWin extends receiveImgWin {}
