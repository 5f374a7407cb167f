/*
 * Follows a recharge from the order to the page its payment URL opens, and checks the product name
 * and yuan price shown there. Orders are made over the API, and the page is then requested inside
 * the same server without a browser. A second group covers the App Store switch, first as it is
 * read from the environment and then as the client receives it in the home configuration.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { optionsFromEnv } from '../../server/src/options';
import { bootServer, type Session, type TestApi } from './support/testServer';

let api: TestApi;
beforeAll(async () => { api = await bootServer(); });
afterAll(() => api.close());

const order = (s: Session, amount: number) =>
  s.post('/appapi/wallet/v1/recharge', { amount, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' });

/**
 * Keeps only the path and query of the absolute payment URL, since inject calls the app directly
 * and needs no host. The query must stay, because it carries the order's parameters.
 */
async function pageOf(paymentUrl: string): Promise<string> {
  const address = new URL(paymentUrl);
  return (await api.server.app.inject({ method: 'GET', url: address.pathname + address.search })).body;
}

describe('the payment page', () => {
  it.each([
    // amount → chip ordered, price the app shows (amount / 100 × 7.2 yuan)
    { amount: 150, chip: '黑铁芯片', price: '￥10.80' },
    { amount: 500, chip: '黄铜芯片', price: '￥36.00' },
    { amount: 150_000, chip: '王者芯片', price: '￥10800.00' },
  ])('a recharge of $amount names $chip and asks $price', async ({ amount, chip, price }) => {
    const s = await api.register();
    const body = await pageOf((await order(s, amount)).data.order_info.payment_url);
    expect(body).toContain(chip);
    expect(body).toContain(price);
  });

  it('a welfare box is named by itself, not by the chip of the same amount, at its own price', async () => {
    const s = await api.register();
    const boxes = (await s.get('/appapi/novice_box/v1/list')).data.list as { _id: string }[];
    // The second box costs 150 hundredths, the same amount as the smallest chip, so a page that
    // looked names up by amount would show the chip here.
    const r = await s.post('/appapi/wallet/v1/scene_recharge', { box_id: boxes[1]!._id, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'app', scene_type: '1' });
    const body = await pageOf(r.data.order_info.payment_url);
    expect(body).toContain('新人福利 · 新人福利箱·紫');
    expect(body).not.toContain('芯片');
    // 150 hundredths: 1.50 × 7.2 × 10
    expect(body).toContain('￥108.00');
  });
});

describe('the App Store switch', () => {
  // Only the text '1' turns the switch on. Other text, like a missing variable, gives undefined
  // and not false, which leaves the option unset.
  it.each([
    { env: {}, iap: undefined },
    { env: { RECHARGE_IAP: '1' }, iap: true },
    { env: { RECHARGE_IAP: 'yes' }, iap: undefined },
  ])('RECHARGE_IAP from $env', ({ env, iap }) => {
    expect(optionsFromEnv(env).rechargeIap).toBe(iap);
  });

  it.each([
    { options: {}, iap: false },
    { options: { rechargeIap: true }, iap: true },
  ])('$options → recharge_iap $iap', async ({ options, iap }) => {
    // Options are passed at boot, so each case needs a server of its own, closed even when the
    // assertion fails. An unset option must reach the client as a plain false.
    const other = await bootServer(options);
    try {
      expect((await other.get('/appapi/config/v1/home_cfg')).data.recharge_iap).toBe(iap);
    } finally {
      await other.close();
    }
  });
});
