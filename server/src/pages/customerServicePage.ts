/** The configured customer-service page of the local service. */
export const CUSTOMER_SERVICE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>body{background:#111318;color:#e6e6e6;font-family:sans-serif;padding:24px;line-height:1.7}h1{color:#07FFEB;font-size:22px}</style></head>
<body><h1>在线客服</h1>
<p>这是本地服务的客服页面。取回、充值或账户问题请在此留言，工作时间 9:00-21:00 内回复。</p>
<p>常见问题：取回通常在五分钟内发出报价；超过24小时未收到请联系客服。</p></body></html>`;
