// Every code the service can answer, with the texts of the error-code file. Placeholders in
// braces are filled by the client from the reply's `data`.

export interface ErrorRecord {
  /**
   * Key of the record, taken from E; it must stay unique in the table, because the lookup map
   * keeps only the last record for a code.
   */
  code: number;
  /**
   * Heading for the message, set only on records that use NOTICE or FAIL. describe does not return
   * it, so it is not part of an envelope's desc.
   */
  title?: string;
  /**
   * The text that describe returns, and so the desc of a failure envelope. A placeholder such as
   * {seconds} stays in it unfilled.
   */
  desc_ch: string;
  /**
   * Longer explanation of cause and remedy, written in Chinese like desc_ch. Some records leave it
   * empty and others omit it; describe does not read it.
   */
  desc_en?: string;
}

/**
 * The codes that ApiError and fail are given. The number also picks the default HTTP status in
 * defaultStatus: TOKEN_EXPIRED answers 401 and LOGIN_LOCKED 429, while a code not named there,
 * such as BALANCE_LOW, answers 400. A new code therefore needs a record in ERROR_RECORDS for its
 * text, and a branch in defaultStatus if 400 does not suit it.
 */
export const E = {
  UNAUTHORIZED: 401,
  NOT_FOUND: 404,
  BAD_REQUEST: 422,
  TOO_MANY_REQUESTS: 429,
  INTERNAL: 500,
  TOKEN_EXPIRED: 80100401,
  REFRESH_INVALID: 80100402,
  CODE_TOO_FREQUENT: 80105001,
  CODE_WRONG: 80105002,
  PHONE_TAKEN: 80105003,
  LOGIN_WRONG: 80105004,
  SVG_CODE_REQUIRED: 80105005,
  SVG_CODE_WRONG: 80105006,
  ACCOUNT_UNKNOWN: 80105007,
  LOGIN_LOCKED: 80105008,
  NICKNAME_INVALID: 80105009,
  INVITE_UNKNOWN: 80105010,
  INVITE_ALREADY_BOUND: 80105011,
  INVITE_SELF: 80105012,
  ID_CARD_INVALID: 80105013,
  UNDER_AGE: 80105014,
  ALREADY_CERTIFIED: 80105015,
  PASSWORD_INVALID: 80105016,
  REAL_NAME_INVALID: 80105017,
  MINI_GAME_CODE_INVALID: 80105018,
  BALANCE_LOW: 84100001,
  BOX_UNKNOWN: 84100002,
  BOX_CLOSED: 84100003,
  BOX_DAILY_LIMIT: 84100004,
  BOX_USER_LIMIT: 84100005,
  BOX_MODE_MISMATCH: 84100006,
  DATA_MISSING: 84100012,
  ITEM_BUSY: 84100013,
  ITEM_NOT_WITHDRAWABLE: 84100014,
  NO_TRADE_LINK: 84102993,
  WITHDRAW_SUSPENDED: 84102982,
  STEAM_COOLDOWN: 84102987,
  WITHDRAW_RETRY: 84102989,
  INVENTORY_PRIVATE: 84102990,
  TRADE_LINK_EXPIRED: 84102991,
  STEAM_BANNED: 84102992,
  RECHARGE_AMOUNT_INVALID: 84200001,
  ORDER_UNKNOWN: 84200002,
  ORDER_PAID: 84200003,
  NOVICE_CLOSED: 84200004,
  NOVICE_NOT_PAID: 84200005,
  NOVICE_OPENED: 84200006,
  NOVICE_VERSION: 84200007,
  GIFT_CLAIMED: 84200008,
  NOVICE_BOUGHT: 84200009,
  TARGET_UNKNOWN: 84300001,
  TARGET_SELF: 84300002,
  NOTHING_TO_TRANSFER: 84300003,
  TRANSFER_NEEDS_RECHARGE: 84300005,
  TARGET_BOUND: 84300006,
} as const;

/**
 * Union of the literal numbers in E. It depends on the `as const` above; without that the members
 * would widen and this would be plain number.
 */
export type ErrorCode = (typeof E)[keyof typeof E];

/**
 * Shared title of the records that explain why a withdrawal was refused.
 */
const FAIL = '取回失败';
/**
 * Shared title of the general notices, BAD_REQUEST and DATA_MISSING.
 */
const NOTICE = '提示';

/**
 * One record for each member of E. Where a text holds a placeholder, whoever raises the code has
 * to supply the matching member in data: {seconds} for CODE_TOO_FREQUENT, {minutes} for
 * LOGIN_LOCKED, {mode} for BOX_MODE_MISMATCH and {time} for WITHDRAW_SUSPENDED.
 */
export const ERROR_RECORDS: readonly ErrorRecord[] = [
  { code: E.UNAUTHORIZED, desc_ch: '请先登录' },
  { code: E.NOT_FOUND, desc_ch: '请求的接口不存在' },
  { code: E.BAD_REQUEST, title: NOTICE, desc_ch: '请求数据有误', desc_en: '' },
  { code: E.TOO_MANY_REQUESTS, desc_ch: '操作过于频繁，请稍后再试' },
  { code: E.INTERNAL, desc_ch: '服务器开小差了，请稍后再试' },
  { code: E.TOKEN_EXPIRED, desc_ch: '登录已过期' },
  { code: E.REFRESH_INVALID, desc_ch: '登录已失效，请重新登录' },
  { code: E.CODE_TOO_FREQUENT, desc_ch: '验证码发送过于频繁，请{seconds}秒后再试' },
  { code: E.CODE_WRONG, desc_ch: '验证码错误或已过期' },
  { code: E.PHONE_TAKEN, desc_ch: '该账号已注册，请直接登录' },
  { code: E.LOGIN_WRONG, desc_ch: '账号或密码错误' },
  { code: E.SVG_CODE_REQUIRED, desc_ch: '请输入图形验证码' },
  { code: E.SVG_CODE_WRONG, desc_ch: '图形验证码错误' },
  { code: E.ACCOUNT_UNKNOWN, desc_ch: '该账号未注册' },
  { code: E.LOGIN_LOCKED, desc_ch: '密码错误次数过多，请{minutes}分钟后再试' },
  { code: E.NICKNAME_INVALID, desc_ch: '昵称需为1到16个字符' },
  { code: E.INVITE_UNKNOWN, desc_ch: '邀请码不存在' },
  { code: E.INVITE_ALREADY_BOUND, desc_ch: '已关联邀请码，不可修改' },
  { code: E.INVITE_SELF, desc_ch: '不能关联自己的邀请码' },
  { code: E.ID_CARD_INVALID, desc_ch: '身份证号有误' },
  { code: E.UNDER_AGE, desc_ch: '未满18岁' },
  { code: E.ALREADY_CERTIFIED, desc_ch: '已完成实名登记' },
  { code: E.PASSWORD_INVALID, desc_ch: '密码需为6到32位' },
  { code: E.REAL_NAME_INVALID, desc_ch: '请输入真实姓名' },
  { code: E.MINI_GAME_CODE_INVALID, desc_ch: '登录失败，请重试' },
  { code: E.BALANCE_LOW, desc_ch: '余额不足' },
  { code: E.BOX_UNKNOWN, desc_ch: '宝箱不存在' },
  { code: E.BOX_CLOSED, desc_ch: '该宝箱已结束开启' },
  { code: E.BOX_DAILY_LIMIT, desc_ch: '该宝箱今日开启次数已用完' },
  { code: E.BOX_USER_LIMIT, desc_ch: '您在该宝箱的开启次数已用完' },
  { code: E.BOX_MODE_MISMATCH, desc_ch: '首开必出金需一次开启{mode}个' },
  {
    code: E.DATA_MISSING,
    title: NOTICE,
    desc_ch: '数据不存在，可能由于网络波动等因素导致，请退出Quorvane，重新进入即可',
    desc_en: '',
  },
  { code: E.ITEM_BUSY, desc_ch: '饰品正在取回中，暂不可操作' },
  { code: E.ITEM_NOT_WITHDRAWABLE, desc_ch: '平台币不可取回' },
  { code: E.NO_TRADE_LINK, desc_ch: '您还未绑定STEAM交易链接' },
  {
    code: E.WITHDRAW_SUSPENDED,
    title: FAIL,
    desc_ch: '因超时未收货，取回功能暂时不可用，预计解封时间：{time}',
    desc_en: '由于在取回之后，未按时收货导致steam账号封禁，需要等解封时间结束后即可取回，后续建议及时接受交易报价',
  },
  {
    code: E.STEAM_COOLDOWN,
    title: FAIL,
    desc_ch: 'steam交易市场冷却期，请解除后取回',
    desc_en:
      '由于您的steam交易市场存在限制，例：更换了设备令牌等原因导致，等待社区限制结束后，即可正常取回，具体限制日期可打开“steam->市场”查看',
  },
  { code: E.WITHDRAW_RETRY, title: FAIL, desc_ch: '取回请求失败，请等待几分钟后，重新发起取回即可', desc_en: '' },
  {
    code: E.INVENTORY_PRIVATE,
    title: FAIL,
    desc_ch: '库存未公开，取回失败',
    desc_en: '由于库存隐私未设置公开，无法取回，需要前往steam→库存 → 右上角“更多”→ 库存隐私设置，将权限修改为公开即可',
  },
  {
    code: E.TRADE_LINK_EXPIRED,
    title: FAIL,
    desc_ch: '您绑定的交易链接已失效，请创建新的URL，并重新填写',
    desc_en:
      '由于绑定的steam交易URL已失效，需要前往steam库存→右上角的交易报价→谁能向我发起报价，找到第三方网站里面的创建新的URL点击之后会生成新的一个交易URL，复制之后在玩法内填写新的URL即可',
  },
  {
    code: E.STEAM_BANNED,
    title: FAIL,
    desc_ch: 'steam交易链接对应的市场账号被封禁，可前往steam交易链接查看绑定此链接中的账户是否被封禁，或可修改其他steam交易链接再取回',
    desc_en: '',
  },
  { code: E.RECHARGE_AMOUNT_INVALID, desc_ch: '找不相关的充值信息' },
  { code: E.ORDER_UNKNOWN, desc_ch: '订单不存在' },
  { code: E.ORDER_PAID, desc_ch: '订单已支付' },
  { code: E.NOVICE_CLOSED, desc_ch: '新人活动已结束' },
  { code: E.NOVICE_NOT_PAID, desc_ch: '请先完成付款' },
  { code: E.NOVICE_OPENED, desc_ch: '已经开启过了哦' },
  { code: E.NOVICE_VERSION, desc_ch: '宝箱信息已更新，请重新进入' },
  { code: E.GIFT_CLAIMED, desc_ch: '新人礼包已领取' },
  { code: E.NOVICE_BOUGHT, desc_ch: '该福利箱已购买，请直接开启' },
  { code: E.TARGET_UNKNOWN, desc_ch: '目标账户不存在' },
  { code: E.TARGET_SELF, desc_ch: '不能转移到当前账户' },
  { code: E.NOTHING_TO_TRANSFER, desc_ch: '没有可转移的资产' },
  { code: E.TRANSFER_NEEDS_RECHARGE, desc_ch: '充值后方可开启资产转移功能' },
  { code: E.TARGET_BOUND, desc_ch: '此ID已被绑定' },
];

/**
 * Built once when the module loads, so it has to come after ERROR_RECORDS, and a record added to
 * the array later would not be found.
 */
const byCode = new Map(ERROR_RECORDS.map((r) => [r.code, r]));

/**
 * Both the ApiError constructor and fail call this, so an error's message and the desc sent to the
 * client are the same text. For example, 84100001 gives the desc_ch of BALANCE_LOW.
 */
export function describe(code: number): string {
  // A code without a record yields the word 'error' instead of throwing, so building an error
  // reply cannot itself fail here.
  return byCode.get(code)?.desc_ch ?? 'error';
}
