import type { Component, EditBox, Label, Node } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import type { HttpEnvelope } from '../../net/types.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { Countdown } from './Countdown.js';
import type { E_SEND_CODE_SCENE } from './loginConsts.js';
import { sendCodeFailed } from './sendCodeFailed.js';
import { svgCodeFields } from './svgCodeFields.js';
import type { WebSvgCodeCom } from './WebSvgCodeCom.js';

const COUNTDOWN_SEC = 60;

/** One window's send-code form, as the sender needs it. */
export interface SmsCodeForm {
  scene: E_SEND_CODE_SCENE;
  edit_svg: EditBox;
  svgCode: WebSvgCodeCom;
  /** Emptied by a refusal other than a demanded graphic code. */
  clearOnRefusal: readonly EditBox[];
  sentToast: string;
  /** The label that stands in for the button until a resend is allowed; without one the button stays. */
  countdown?: { button: Node; label: Label; format: (count: number) => string };
  /** After the toast, while the window is open: the reply's data. */
  onSent?: (data: unknown) => void;
  /** The toast still comes when the window closed before the reply (the reset window's way). */
  toastAfterClose?: boolean;
}

/**
 * Sends an SMS (or reset e-mail) code for a window and runs its countdown on the window's own
 * clock. A reply that finds the window gone touches none of its nodes.
 */
export class SmsCodeSender {
  private readonly countdown: Countdown | null;

  constructor(private readonly owner: Component, private readonly form: SmsCodeForm) {
    const c = form.countdown;
    this.countdown = c ? new Countdown(owner, c.button, c.label, c.format) : null;
    this.countdown?.reset();
  }

  /** `target` goes in the phone member whatever it is: the service reads an address there too. */
  send(target: string): void {
    const { owner, form } = this;
    const body = { mobile_phone: target, scene_type: form.scene, ...svgCodeFields(form.edit_svg, form.svgCode) };
    NGlobal.netMgr.httpPost(C_HTTPURL.ACCOUNT.SEND_CODE, body).then(
      (envelope) => {
        if (!owner.isValid) {
          if (form.toastAfterClose) gFunctions.showToast(form.sentToast);
          return;
        }
        gFunctions.showToast(form.sentToast);
        form.onSent?.(envelope.data);
        this.countdown?.start(COUNTDOWN_SEC);
      },
      (failure: HttpEnvelope | undefined) => {
        if (owner.isValid) sendCodeFailed(failure, form.clearOnRefusal, form.svgCode);
      },
    );
  }
}
