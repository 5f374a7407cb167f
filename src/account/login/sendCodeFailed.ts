import type { EditBox } from '@engine';
import type { HttpEnvelope } from '../../net/types.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { SVG_CODE_REQUIRED } from './loginConsts.js';
import type { WebSvgCodeCom } from './WebSvgCodeCom.js';

/**
 * After a refused send-code: a demanded graphic code only asks for it; any other refusal also
 * empties the code fields. A request that got no reply changes nothing.
 */
export function sendCodeFailed(failure: HttpEnvelope | undefined, fields: readonly EditBox[], svgCode: WebSvgCodeCom): void {
  if (!failure) return;
  if (failure.code === SVG_CODE_REQUIRED) {
    gFunctions.showToast('请输入图形验证码');
  } else {
    for (const field of fields) field.string = '';
  }
  svgCode.randomCode();
}
