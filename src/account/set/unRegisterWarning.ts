import { fixTel } from '../../net/textUtils.js';

const WARNING_REST = '所绑定的账号注销后，您在平台的所有权益都一并失效，点击【同意并注销】视为您主动放弃以下资产和权益';

/** The deletion notice's first sentence: the masked phone of the account, or nothing without one. */
export function unRegisterWarning(phone: string | null | undefined): string {
  return `将${phone ? fixTel(phone) : ''}${WARNING_REST}`;
}
