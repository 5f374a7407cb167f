/*
 * Checks the public side of the server: home configuration, release data, the error-code file,
 * static pages and pictures, and the fallback answers. The tests share one server and only read
 * from it, so they do not depend on each other's order. Several checks follow a value from one
 * answer into another request, such as a picture address from the catalogue or the stamp that must
 * match the error-code file.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E } from '../../server/src/http/errorCodes';
import { bootServer, type TestApi } from './support/testServer';

let api: TestApi;
beforeAll(async () => {
  // Both options are needed further down: the version has to come back from ver_release, and the
  // folder without a build makes "/" answer with the hint.
  api = await bootServer({ serverVersion: '1.0.7', distDir: '/nonexistent-build-folder' });
});
afterAll(() => api.close());

describe('home configuration and release', () => {
  it('answers the fields the client reads, with absolute banner pictures', async () => {
    const r = await api.get('/appapi/config/v1/home_cfg');
    expect(r.code).toBe(0);
    expect(r.data.recharge_iap).toBe(false);
    expect(typeof r.data.err_codes_updated_at).toBe('string');
    const block = r.data.banner_blocks.find((b: { name: string }) => b.name === 'user_center_banner');
    expect(block.banners.length).toBeGreaterThan(0);
    // The prefix includes the port the server was given, so a relative path or a fixed host would
    // fail here.
    for (const b of block.banners) expect(b.url.startsWith(api.server.url + '/img/')).toBe(true);
    expect(r.data.customer_service_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('announces the configured release version', async () => {
    const r = await api.get('/appapi/config/v1/ver_release');
    expect(r.data.version).toBe('1.0.7');
    expect(r.data.app_info.release).toMatchObject({ title: '', remark: '' });
    expect(typeof r.data.app_info.release.app_url).toBe('string');
  });

  it('accepts no Authorization at all on public endpoints (the client empties it at sign-out)', async () => {
    expect((await api.get('/appapi/config/v1/home_cfg', undefined, null)).code).toBe(0);
    // An empty string is tried as well as null, because a cleared token must count as no token and
    // not as a wrong one.
    expect((await api.get('/appapi/config/v1/home_cfg', undefined, '')).code).toBe(0);
  });

  it('refuses a wrong application token', async () => {
    // A token that is present but wrong is refused even on an endpoint that needs none. The 401
    // has to appear both as the HTTP status and as the code in the envelope.
    const r = await api.get('/appapi/config/v1/home_cfg', undefined, 'Bearer AAAAAAAAAAAAAAAA');
    expect([r.status, r.code]).toEqual([401, 401]);
  });
});

describe('error-code file', () => {
  // The texts are compared with strict equality, so punctuation counts, and {time} must stay in
  // the file as a literal placeholder.
  const WITHDRAWAL: Array<[number, string]> = [
    [84102987, 'steam交易市场冷却期，请解除后取回'],
    [84102990, '库存未公开，取回失败'],
    [84102991, '您绑定的交易链接已失效，请创建新的URL，并重新填写'],
    [84102989, '取回请求失败，请等待几分钟后，重新发起取回即可'],
    [84102992, 'steam交易链接对应的市场账号被封禁，可前往steam交易链接查看绑定此链接中的账户是否被封禁，或可修改其他steam交易链接再取回'],
    [84102982, '因超时未收货，取回功能暂时不可用，预计解封时间：{time}'],
    [84100012, '数据不存在，可能由于网络波动等因素导致，请退出Quorvane，重新进入即可'],
    [422, '请求数据有误'],
  ];

  it('holds the eight withdrawal codes with their exact texts', async () => {
    const r = await api.get('/data/err_codes.json', { t: Date.now() });
    const records = JSON.parse(r.body) as { code: number; desc_ch: string }[];
    // If a code occurred twice, the later record would win in this map; the uniqueness test below
    // rules that out.
    const byCode = new Map(records.map((x) => [x.code, x.desc_ch]));
    for (const [code, text] of WITHDRAWAL) expect(byCode.get(code)).toBe(text);
  });

  it('has a record for every code the service can answer', async () => {
    const records = JSON.parse((await api.get('/data/err_codes.json')).body) as { code: number }[];
    const known = new Set(records.map((x) => x.code));
    // The constant's name is passed as the assertion message, so a failure tells which entry of E
    // has no record.
    for (const [name, code] of Object.entries(E)) expect(known.has(code), name).toBe(true);
  });

  it('has one Chinese record per code and a stamp that follows the content', async () => {
    const r = await api.get('/data/err_codes.json');
    const records = JSON.parse(r.body) as { code: number; desc_ch: string }[];
    // A set drops repeats, so its size equals the record count only when no code occurs twice.
    expect(new Set(records.map((x) => x.code)).size).toBe(records.length);
    for (const x of records) expect(x.desc_ch).toMatch(/[\u4e00-\u9fa5]/);
    const stamp = (await api.get('/appapi/config/v1/home_cfg')).data.err_codes_updated_at;
    // The stamp is the first 16 hex digits of the SHA-256 of the body as served, so even a change
    // in whitespace gives a new one. The hash must be taken over the raw text, not over JSON that
    // was parsed and written again.
    expect(stamp).toBe(createHash('sha256').update(r.body).digest('hex').slice(0, 16));
  });
});

describe('content server', () => {
  it.each(['user_protocol.html', 'privacy_protocol.html'])('serves /protocol/%s as HTML', async (page) => {
    const r = await api.get(`/protocol/${page}`, { t: 1 });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/text\/html/);
    expect(r.body).toMatch(/<html/i);
  });

  it('serves the pictures the catalogue points to, and 404 for others', async () => {
    const box = (await api.get('/appapi/box/v1/list_by_category', { limit: 1, page: 0 })).data.list[0];
    // Catalogue addresses must be absolute, since new URL throws on a relative one. Only the path
    // is kept for the request.
    const path = new URL(box.cover).pathname;
    const pic = await api.get(path);
    expect(pic.status).toBe(200);
    expect(pic.headers['content-type']).toMatch(/image\/svg\+xml/);
    expect(pic.body.startsWith('<svg') || pic.body.startsWith('<?xml')).toBe(true);
    const item = await api.get(new URL(box.box_items[0].detail.icon_url).pathname);
    expect(item.status).toBe(200);
    // Covers an unknown picture, an unknown page, and two paths that climb out of their folder
    // towards package.json. All four must give 404.
    for (const bad of ['/img/box/nope.svg', '/img/../package.json', '/protocol/../../package.json', '/protocol/other.html']) {
      expect((await api.get(bad)).status).toBe(404);
    }
  });

  it('answers "/" with a build hint when the client is not built', async () => {
    const r = await api.get('/');
    expect(r.status).toBe(200);
    expect(r.body).toContain('npm run build');
  });

  it('answers unknown API paths with an envelope', async () => {
    const r = await api.get('/appapi/nothing/v1/here');
    expect([r.status, r.code]).toEqual([404, 404]);
  });
});
