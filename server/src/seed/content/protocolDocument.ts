/*
 * Renders a structured legal text into one self-contained HTML page with its styles inline. Every
 * text field passes through escapeXml before it meets markup, so the source texts are plain text
 * and can't contain tags. The one piece of formatting they may use is the bracket emphasis that
 * paragraph() handles.
 */
import { escapeXml } from '../pictures/escapeXml';

/**
 * Headings are written without a number, as the renderer adds it. Brackets in a heading get no
 * emphasis.
 */
export interface ProtocolSection {
  heading: string;
  paragraphs: string[];
}

/**
 * Both dates are printed exactly as given, with no parsing or reformatting.
 */
export interface ProtocolText {
  title: string;
  updated: string;
  effective: string;
  intro: string[];
  sections: ProtocolSection[];
}

// Shown inside the app's web view on small screens: no scripts, no external resources.
const STYLE = `
:root { color-scheme: dark; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { margin: 0; background: #14171c; color: #d6d9de;
  font: 15px/1.75 -apple-system, "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif; }
main { max-width: 720px; margin: 0 auto; padding: 20px 18px 48px; }
h1 { margin: 4px 0 6px; font-size: 22px; line-height: 1.4; color: #ffffff; text-align: center; }
.meta { margin: 0 0 18px; font-size: 13px; color: #8b919a; text-align: center; }
h2 { margin: 26px 0 8px; padding-left: 10px; border-left: 3px solid #07ffeb; font-size: 17px; line-height: 1.5; color: #ffffff; }
p { margin: 0 0 10px; text-align: justify; word-break: break-word; }
.intro { padding: 12px 14px; border-radius: 8px; background: #1c2027; }
.intro p:last-child { margin-bottom: 0; }
strong { color: #ffe207; font-weight: 600; }
footer { margin-top: 32px; font-size: 13px; color: #8b919a; text-align: center; }
`.trim();

/** Marks text between 【 and 】 as emphasis; everything else is escaped as text. */
function paragraph(text: string): string {
  // Escaping has to come first; the other way round, the strong tags would be escaped too and show
  // up as text. An empty or unpaired bracket stays as typed, and with nested pairs only the
  // innermost is marked: 【a【b】c】 keeps its outer brackets and emphasises b.
  const html = escapeXml(text).replace(/【([^【】]+)】/g, '<strong>$1</strong>');
  return `<p>${html}</p>`;
}

export function renderProtocolDocument(doc: ProtocolText): string {
  // Numbers come from the position, starting at 1, so inserting a section renumbers the later
  // ones. References to section numbers inside the texts do not follow.
  const sections = doc.sections
    .map((s, i) => `<section>\n<h2>${i + 1}. ${escapeXml(s.heading)}</h2>\n${s.paragraphs.map(paragraph).join('\n')}\n</section>`)
    .join('\n');
  // The empty last element makes the joined page end with a newline.
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    `<title>${escapeXml(doc.title)}</title>`,
    `<style>\n${STYLE}\n</style>`,
    '</head>',
    '<body>',
    '<main>',
    `<h1>${escapeXml(doc.title)}</h1>`,
    `<p class="meta">更新日期：${escapeXml(doc.updated)}　生效日期：${escapeXml(doc.effective)}</p>`,
    `<div class="intro">\n${doc.intro.map(paragraph).join('\n')}\n</div>`,
    sections,
    `<footer>如您对本文件有任何疑问，请通过应用内“个人中心 - 联系客服”与我们联系。</footer>`,
    '</main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
