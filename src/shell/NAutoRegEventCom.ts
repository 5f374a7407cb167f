import { TAutoRegEventCom } from '../framework/TAutoRegEventCom.js';

/** The registrar every screen uses: bus replies, button clicks, toggles and bus events. */
export class NAutoRegEventCom extends TAutoRegEventCom {
  constructor(owner: object) {
    super(owner);
    this.addEventRegExp('_NetRespone');
    this.addEventRegExp('_click');
    this.addEventRegExp('_toggle');
    this.addEventRegExp('_CSEvent');
  }
}
