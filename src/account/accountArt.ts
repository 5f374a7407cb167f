/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import avatarDefaultUrl from '../art/account/avatar_default.svg';
import bgUrl from '../art/account/bg.svg';
import btnBackUrl from '../art/account/btn_back.svg';
import btnPrimaryUrl from '../art/account/btn_primary.svg';
import btnPrimarySmallUrl from '../art/account/btn_primary_s.svg';
import btnSecondaryUrl from '../art/account/btn_secondary.svg';
import btnSecondarySmallUrl from '../art/account/btn_secondary_s.svg';
import btnWarnUrl from '../art/account/btn_warn.svg';
import btnWarnSmallUrl from '../art/account/btn_warn_s.svg';
import checkBoxUrl from '../art/account/check_box.svg';
import checkMarkUrl from '../art/account/check_mark.svg';
import eyeCloseUrl from '../art/account/eye_close.svg';
import eyeOpenUrl from '../art/account/eye_open.svg';
import iconBagUrl from '../art/account/icon_bag.svg';
import iconCallUrl from '../art/account/icon_call.svg';
import iconCopyUrl from '../art/account/icon_copy.svg';
import iconCouponUrl from '../art/account/icon_coupon.svg';
import iconEditUrl from '../art/account/icon_edit.svg';
import iconExchangeUrl from '../art/account/icon_exchange.svg';
import iconQqUrl from '../art/account/icon_qq.svg';
import iconRebackUrl from '../art/account/icon_reback.svg';
import iconRechargeUrl from '../art/account/icon_recharge.svg';
import iconRecordUrl from '../art/account/icon_record.svg';
import iconSettingUrl from '../art/account/icon_setting.svg';
import iconTaskUrl from '../art/account/icon_task.svg';
import iconWechatUrl from '../art/account/icon_wechat.svg';
import inputBgUrl from '../art/account/input_bg.svg';
import panelUrl from '../art/account/panel.svg';
import rowArrowUrl from '../art/account/row_arrow.svg';
import tabOnUrl from '../art/account/tab_on.svg';

/**
 * Builds one frame from a picture address and its size. The height falls back to the width, so a
 * square icon passes a single number: `frame(checkBoxUrl, 40)` is 40 by 40, while the background
 * has to give both 750 and 1334. The inset comes last, so a nine-slice spells out its height even
 * when it is square, as the panel does with 96, 96, 30. The calls in `accountArt` run once, while
 * the module loads.
 */
function frame(url: string, w: number, h = w, inset = 0): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, w, h);
  // Leaving the inset out gives 0, and such a picture keeps the insets `fromUrl` gave it.
  // Otherwise one number serves all four sides, and two of them must stay below the picture's size
  // so that a middle is left to stretch: the 96 pill with 46 keeps 96 - 92 = 4, the 60 pill with
  // 28 keeps 60 - 56 = 4, and the panel with 30 keeps 36. Change size and inset together.
  if (inset) f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

/** Pictures of the sign-in and account screens, shared by every instance. */
export const accountArt = {
  bg: frame(bgUrl, 750, 1334),
  panel: frame(panelUrl, 96, 96, 30),
  inputBg: frame(inputBgUrl, 64, 64, 18),
  btnPrimary: frame(btnPrimaryUrl, 96, 96, 46),
  btnSecondary: frame(btnSecondaryUrl, 96, 96, 46),
  btnWarn: frame(btnWarnUrl, 96, 96, 46),
  /** The same pills for buttons under 92 high: a nine-slice never draws smaller than its two insets. */
  btnPrimarySmall: frame(btnPrimarySmallUrl, 60, 60, 28),
  btnSecondarySmall: frame(btnSecondarySmallUrl, 60, 60, 28),
  btnWarnSmall: frame(btnWarnSmallUrl, 60, 60, 28),
  tabOn: frame(tabOnUrl, 64, 64, 8),
  checkBox: frame(checkBoxUrl, 40),
  checkMark: frame(checkMarkUrl, 40),
  eyeOpen: frame(eyeOpenUrl, 48),
  eyeClose: frame(eyeCloseUrl, 48),
  btnBack: frame(btnBackUrl, 56),
  avatarDefault: frame(avatarDefaultUrl, 128),
  rowArrow: frame(rowArrowUrl, 32),
  iconEdit: frame(iconEditUrl, 40),
  iconCopy: frame(iconCopyUrl, 40),
  icons: {
    task: frame(iconTaskUrl, 72),
    exchange: frame(iconExchangeUrl, 72),
    wechat: frame(iconWechatUrl, 72),
    call: frame(iconCallUrl, 72),
    qq: frame(iconQqUrl, 72),
    record: frame(iconRecordUrl, 72),
    reback: frame(iconRebackUrl, 72),
    setting: frame(iconSettingUrl, 72),
    bag: frame(iconBagUrl, 72),
    coupon: frame(iconCouponUrl, 72),
    recharge: frame(iconRechargeUrl, 72),
  },
};
