/*
 * Checks the lookup of the two agreement pages by name and then the pages themselves. The lookup
 * must accept a bare file name or the full path, with or without a query, and answer null for
 * other names. The HTML is examined as plain text with regular expressions, for its frame, its
 * length and its tag balance.
 */
import { describe, expect, it } from 'vitest';
import { privacyProtocolHtml, protocolPageFor, userProtocolHtml } from '../../../server/src/seed';

describe('agreement pages', () => {
  // The last two names exist on ordinary JavaScript objects, so a plain property lookup would
  // return an inherited member where null is expected.
  it.each([
    ['user_protocol.html', userProtocolHtml],
    ['/protocol/user_protocol.html', userProtocolHtml],
    ['/protocol/user_protocol.html?t=1717228800000', userProtocolHtml],
    ['privacy_protocol.html', privacyProtocolHtml],
    ['/protocol/privacy_protocol.html?t=1', privacyProtocolHtml],
    ['/protocol/agree.html', null],
    ['/protocol/../user_protocol.html', null],
    ['toString', null],
    ['__proto__', null],
  ])('%s', (name, page) => {
    expect(protocolPageFor(name)).toBe(page);
  });

  it.each([
    ['user', userProtocolHtml, '用户协议'],
    ['privacy', privacyProtocolHtml, '隐私协议'],
  ])('the %s page is a complete, self-contained Chinese document', (_kind, html, title) => {
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toMatch(/<meta name="viewport" content="width=device-width[^"]*">/);
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('</body>\n</html>');
    // Shown in a web view: nothing may run or load from elsewhere.
    expect(html).not.toMatch(/<script|<iframe|<link|<img|\son[a-z]+=|javascript:|https?:\/\//i);
    // match gives null when nothing is found, hence the fallback to an empty list.
    const sections = html.match(/<h2>/g) ?? [];
    expect(sections.length).toBeGreaterThanOrEqual(8);
    // The style block goes first with its contents; stripping tags alone would leave the CSS rules
    // behind and inflate the length.
    const text = html.replace(/<style>[\s\S]*?<\/style>/, '').replace(/<[^>]+>/g, '');
    expect(text.length).toBeGreaterThan(1500);
    expect(text).toMatch(/十八|18/);
  });

  it('balances its block tags', () => {
    for (const html of [userProtocolHtml, privacyProtocolHtml]) {
      for (const tag of ['main', 'section', 'p', 'h1', 'h2', 'div', 'strong', 'footer']) {
        // The name must be followed by whitespace or ">", which admits attributes but keeps 'p'
        // from counting a tag such as <pre>.
        const open = (html.match(new RegExp(`<${tag}[\\s>]`, 'g')) ?? []).length;
        const close = (html.match(new RegExp(`</${tag}>`, 'g')) ?? []).length;
        expect(close, tag).toBe(open);
      }
    }
  });
});
