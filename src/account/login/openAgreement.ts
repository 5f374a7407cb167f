import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { NGlobal } from '../../shell/NGlobal.js';

/** The agreement links of the sign-in and account windows: "user" is the user agreement, anything else the privacy one. */
export function openAgreement(param: string): void {
  void NGlobal.winMgr.showCommonWin(C_WIN_PATH.COMMON_TXTWIN, {
    title: param === 'user' ? '用户协议' : '隐私协议',
    type: param,
    contentPath: 'txtData/agree',
  });
}

/** The start window's single link to both agreements. */
export function openAgreementBoth(contentPath: 'txtData/agree' | 'txtData/agree2'): void {
  void NGlobal.winMgr.showCommonWin(C_WIN_PATH.COMMON_TXTWIN, { title: '用户&隐私协议', contentPath });
}
