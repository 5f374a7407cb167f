import { NBaseUD } from './NBaseUD.js';

/** @public Read states of a notice; no screen reads notices yet. */
export enum ENoticeReadState {
  Unread = 0,
  Read = 1,
}

export class NoticeUD extends NBaseUD {}
