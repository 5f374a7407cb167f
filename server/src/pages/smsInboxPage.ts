/*
 * Renders the list of recently sent codes as a complete HTML page that reloads every five seconds.
 * The caller supplies the entries and the function that formats their times, so neither the
 * five-minute limit mentioned in the text nor the time format is enforced here.
 */
import type { InboxEntry } from '../services/smsInbox';
import { escapeHtml } from '../util/escapeHtml';

/**
 * Labels for the scene numbers. A number without an entry falls back to its own digits in the
 * table, so scene 2 shows "注册" while an unlisted 9 shows "9".
 */
const SCENES: Record<number, string> = { 1: '登录', 2: '注册', 3: '重置密码' };

const STYLE = `body{margin:0;background:#111318;color:#e6e6e6;font-family:"PingFang SC","Microsoft YaHei",sans-serif}
main{max-width:640px;margin:0 auto;padding:32px 20px}h1{font-size:22px;color:#07FFEB;margin:0 0 8px}
p{color:#999;font-size:13px;line-height:1.6}table{width:100%;border-collapse:collapse;background:#1c1f26;border-radius:12px}
th,td{text-align:left;padding:10px 12px;border-bottom:1px solid #2a2e37}th{color:#999;font-weight:normal}
td.code{color:#FFE207;font-weight:bold;font-size:20px;letter-spacing:2px;font-family:monospace}`;

/** Shows the five-minute inbox; refreshes itself so a code sent from the app shows up on its own. */
export function smsInboxPage(entries: InboxEntry[], timeText: (ms: number) => string): string {
  // An empty inbox still gets one row, spanning the four columns of the header; adding a column
  // means changing that colspan too. The formatted time is escaped like the other cells.
  const rows = entries.length === 0
    ? '<tr><td colspan="4">最近五分钟没有发出验证码。</td></tr>'
    : entries.map((e) => `<tr><td>${escapeHtml(e.target)}</td><td>${escapeHtml(SCENES[e.scene] ?? String(e.scene))}</td>`
      + `<td class="code">${escapeHtml(e.code)}</td><td>${escapeHtml(timeText(e.sentAt))}</td></tr>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta http-equiv="refresh" content="5"><title>沙盒短信</title><style>${STYLE}</style></head><body><main>
<h1>沙盒短信收件箱</h1><p>本地服务没有短信网关：这里列出最近五分钟发出的验证码（仅沙盒模式、仅本机可见），每 5 秒刷新。</p>
<table><thead><tr><th>手机 / 邮箱</th><th>用途</th><th>验证码</th><th>发送时间</th></tr></thead><tbody>${rows}</tbody></table>
</main></body></html>`;
}
