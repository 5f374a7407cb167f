/** Shown at "/" when the client has not been built yet. */
export const NO_BUILD_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Skin box service</title>
<style>body{background:#111318;color:#e6e6e6;font-family:sans-serif;padding:32px;line-height:1.6}code{color:#07FFEB}</style></head>
<body><h1>The service is running</h1>
<p>The client has not been built yet. Run <code>npm run build</code> (or <code>npm start</code>, which builds and serves) and reload this page.</p>
<p>客户端尚未构建，请先运行 <code>npm run build</code>。</p></body></html>`;
