import { NBaseUD } from './NBaseUD.js';

export enum ENoticeReadState {
  Unread = 0,
  Read = 1,
}

export class NoticeUD extends NBaseUD {}
