/*
 * Builds the HTML of the payment flow as strings: the order with its confirm button, the receipt
 * after crediting, and the failure notice. The three exported builders assemble a body and hand it
 * to one shared wrapper that adds the head and styles. They keep no state and look nothing up, so
 * the caller decides which page applies. Text values are escaped at the point where they enter the
 * markup.
 */
import { escapeHtml } from '../util/escapeHtml';

const STYLE = `body{margin:0;background:#111318;color:#e6e6e6;font-family:"PingFang SC","Microsoft YaHei",sans-serif}
main{max-width:480px;margin:0 auto;padding:32px 20px}h1{font-size:22px;color:#07FFEB;margin:0 0 20px}
.card{background:#1c1f26;border-radius:12px;padding:20px;margin-bottom:20px}.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #2a2e37}
.row:last-child{border-bottom:0}.k{color:#999}.v{color:#FFE207;font-weight:bold}
button{width:100%;padding:14px;border:0;border-radius:24px;background:#07FFEB;color:#111;font-size:18px;font-weight:bold}
p.note{color:#999;font-size:13px;line-height:1.6}`;

/**
 * Escapes the title but inserts the body as raw markup, so a caller must have escaped each value
 * inside the body already. Escaping the body here would turn its tags into visible text.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

export interface PaymentView {
  orderId: string;
  secret: string;
  amount: number;
  /** The chip ordered ("黑铁芯片"); empty for a welfare box, which "内容" names. */
  chips: string;
  what: string;
  /** The price in yuan the app showed for this order, as text with two decimals. */
  price: string;
  paid: boolean;
}

/**
 * Turns an integer count of hundredths into text with two decimals: 1234 becomes "12.34" and 5
 * becomes "0.05". The yuan price does not pass through here, because it arrives as finished text.
 */
const money = (hundredths: number) => (hundredths / 100).toFixed(2);

/** The local payment page: the order and one "确认支付" button that posts the order's secret. */
export function paymentPage(v: PaymentView): string {
  const rows = `<div class="card">
<div class="row"><span class="k">订单号</span><span>${escapeHtml(v.orderId)}</span></div>
<div class="row"><span class="k">内容</span><span>${escapeHtml(v.what)}</span></div>
${v.chips ? `<div class="row"><span class="k">芯片</span><span>${escapeHtml(v.chips)}</span></div>` : ''}
<div class="row"><span class="k">支付金额</span><span class="v">￥${escapeHtml(v.price)}</span></div>
<div class="row"><span class="k">到账碎片</span><span class="v">${money(v.amount)}</span></div></div>`;
  // A paid order returns before the form is built, so reloading the page offers no second
  // confirmation and leaves the order's secret out of the markup.
  if (v.paid) return page('订单已支付', `<h1>订单已支付</h1>${rows}<p class="note">请返回应用查看余额。</p>`);
  return page(
    '确认支付',
    `<h1>确认支付</h1>${rows}
<form method="post" action="/pay/${escapeHtml(v.orderId)}"><input type="hidden" name="secret" value="${escapeHtml(v.secret)}">
<button type="submit">确认支付</button></form>
<p class="note">本地服务的模拟支付页：点击确认即视为支付成功，碎片立即到账。</p>`,
  );
}

export function paymentDonePage(v: { orderId: string; credited: number; balance: number }): string {
  return page(
    '支付成功',
    `<h1>支付成功</h1><div class="card">
<div class="row"><span class="k">订单号</span><span>${escapeHtml(v.orderId)}</span></div>
<div class="row"><span class="k">到账碎片</span><span class="v">${money(v.credited)}</span></div>
<div class="row"><span class="k">当前余额</span><span>${money(v.balance)}</span></div></div>
<p class="note">请返回应用继续游戏。</p>`,
  );
}

export function paymentErrorPage(message: string): string {
  return page('支付失败', `<h1>支付失败</h1><p class="note">${escapeHtml(message)}</p>`);
}
