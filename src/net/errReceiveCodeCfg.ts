import type { ErrorRecord } from './types.js';

/** Withdrawal errors that open the receive-tip window once the lobby runs; keyed by code. */
export const errReceiveCodeCfg: Readonly<Record<number, Readonly<ErrorRecord>>> = Object.freeze({
  84102987: Object.freeze({
    code: 84102987,
    title: '取回失败',
    desc_ch: 'steam交易市场冷却期，请解除后取回',
    desc_en: '由于您的steam交易市场存在限制，例：更换了设备令牌等原因导致，等待社区限制结束后，即可正常取回，具体限制日期可打开“steam->市场”查看',
  }),
  84102990: Object.freeze({
    code: 84102990,
    title: '取回失败',
    desc_ch: '库存未公开，取回失败',
    desc_en: '由于库存隐私未设置公开，无法取回，需要前往steam→库存 → 右上角“更多”→ 库存隐私设置，将权限修改为公开即可',
  }),
  84102991: Object.freeze({
    code: 84102991,
    title: '取回失败',
    desc_ch: '您绑定的交易链接已失效，请创建新的URL，并重新填写',
    desc_en: '由于绑定的steam交易URL已失效，需要前往steam库存→右上角的交易报价→谁能向我发起报价，找到第三方网站里面的创建新的URL点击之后会生成新的一个交易URL，复制之后在玩法内填写新的URL即可',
  }),
  84102989: Object.freeze({
    code: 84102989,
    title: '取回失败',
    desc_ch: '取回请求失败，请等待几分钟后，重新发起取回即可',
    desc_en: '',
  }),
  84102992: Object.freeze({
    code: 84102992,
    title: '取回失败',
    desc_ch: 'steam交易链接对应的市场账号被封禁，可前往steam交易链接查看绑定此链接中的账户是否被封禁，或可修改其他steam交易链接再取回',
    desc_en: '',
  }),
  84102982: Object.freeze({
    code: 84102982,
    title: '取回失败',
    desc_ch: '因超时未收货，取回功能暂时不可用，预计解封时间：{time}',
    desc_en: '由于在取回之后，未按时收货导致steam账号封禁，需要等解封时间结束后即可取回，后续建议及时接受交易报价',
  }),
  84100012: Object.freeze({
    code: 84100012,
    title: '提示',
    desc_ch: '数据不存在，可能由于网络波动等因素导致，请退出Quorvane，重新进入即可',
    desc_en: '',
  }),
  422: Object.freeze({
    code: 422,
    title: '提示',
    desc_ch: '请求数据有误',
    desc_en: '',
  }),
});
