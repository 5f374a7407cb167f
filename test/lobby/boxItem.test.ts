/*
 * Checks how a box is priced, sorted and drawn on its card in the lobby. The first group calls the
 * price functions directly and holds the client's sums against the service's own, so that the
 * shown, checked and charged amounts agree. The second group boots the card's layout on the
 * headless engine for each test, fills it through initUI and reads the labels and active flags
 * back. Those tests share one harness variable, which item() fills and afterEach disposes of and
 * clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxPrice, boxPriceText, canAfford, sortBoxesByPrice, type BoxSummary } from '../../src/lobby/boxTypes.js';
import { priceOf } from '../../server/src/services/boxView.js';
import { closingText, gameBoxListItem, remainingUntil } from '../../src/lobby/gameBoxListItem.js';
import { gameBoxListItemLayout } from '../../src/lobby/gameBoxListItem.layout.js';
import { bootLayout, type Harness } from '../harness/index.js';

/**
 * Without overrides the price is 1000 × 100 / 100 = 1000 hundredths, shown as 10.00, so a test
 * names only the fields it is about.
 */
const box = (over: Partial<BoxSummary> = {}): BoxSummary => ({ _id: 'b', name: '测试箱', purchase: 1000, discount: 100, ...over });

describe('box prices', () => {
  it.each([
    // purchase × discount / 100 hundredths, shown / 100
    [1000, 59, '5.90'],
    [1000, 100, '10.00'],
    [880, 100, '8.80'],
    [12300, 85, '104.55'],
    [100, 1, '0.01'],
    [0, 100, '0.00'],
    // 1005 × 50 / 100 = 502.5 hundredths: the service charges 502, so 5.02, never 5.03
    [1005, 50, '5.02'],
    // 333 × 33 / 100 = 109.89 → 109
    [333, 33, '1.09'],
    // 1999 × 95 / 100 = 1899.05 → 1899
    [1999, 95, '18.99'],
  ])('purchase %i at discount %i shows %s', (purchase, discount, text) => {
    expect(boxPriceText({ purchase, discount })).toBe(text);
  });

  it.each([
    // [purchase, discount, quantity, hundredths charged]
    [1005, 50, 1, 502],
    [1005, 50, 2, 1005], // 2010 × 50 / 100 = 1005 exactly
    [1005, 50, 3, 1507], // 1507.5 → 1507
    [333, 33, 5, 549], // 549.45 → 549
  ])('purchase %i at discount %i, %i boxes, costs %i hundredths as the service charges', (purchase, discount, quantity, charged) => {
    // The total is rounded down once, after multiplying by the quantity: two boxes at 502.5 cost
    // 1005, not 2 × 502 = 1004. Client and service are held to the same number, so a change of
    // rounding on one side alone fails here.
    expect(boxPrice({ purchase, discount }, quantity)).toBe(charged);
    expect(priceOf({ purchase, discount }, quantity)).toBe(charged);
  });

  it('checks the balance against the charged price in whole hundredths', () => {
    const odd = { purchase: 1005, discount: 50 }; // charged 502
    expect(canAfford(502, odd)).toBe(true);
    expect(canAfford(501, odd)).toBe(false);
    // Three boxes come to 1507.5 and are charged 1507, so a balance of exactly 1507 is enough and
    // 1506 is one hundredth short.
    expect(canAfford(1507, odd, 3)).toBe(true);
    expect(canAfford(1506, odd, 3)).toBe(false);
  });

  it('sorts by purchase × discount, not by list price, keeping the order of equal prices', () => {
    const boxes = [
      box({ _id: 'a', purchase: 1000, discount: 100 }), // 10.00
      box({ _id: 'b', purchase: 2000, discount: 40 }), //  8.00
      box({ _id: 'c', purchase: 800, discount: 100 }), //   8.00
      box({ _id: 'd', purchase: 500, discount: 100 }), //   5.00
    ];
    // Boxes b and c tie at 2000 × 40 = 800 × 100 = 80000, so b must stay ahead of c as in the
    // input.
    expect(sortBoxesByPrice(boxes).map((b) => b._id)).toEqual(['d', 'b', 'c', 'a']);
    // The caller's array must keep its order: sorting has to work on a copy.
    expect(boxes.map((b) => b._id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('one box', () => {
  let h: Harness | null = null;
  afterEach(() => {
    // Puts the real Date.now back after the countdown test, which replaces it for the whole
    // process.
    vi.restoreAllMocks();
    h?.dispose();
    // Cleared so that a following test that boots nothing does not dispose of the same harness
    // twice.
    h = null;
  });

  // Boots a new card and stores its harness in h, so a test must call this before it uses h.
  function item(): gameBoxListItem {
    h = bootLayout(gameBoxListItemLayout);
    h.root.active = true;
    return h.root.getComponent(gameBoxListItem)!;
  }

  it.each([
    ['a long Latin name', 'Operation Breakout Weapon Case Collection', 'Operation Breakou...'], // 0.55 × 28 a letter: 17 letters are 262 of 275,
    ['a long Chinese name', '十二个字的特别长的宝箱名字', '十二个字的特别长的...'], // 28 a character: 9 are 252
    ['a short name', 'AK 箱', 'AK 箱'],
  ])('%s is cut to the card', (_case, name, shown) => {
    const i = item();
    i.initUI('', box({ name }));
    expect(i.lbl_name.string).toBe(shown);
    // What is left of the name (before the suffix) never runs past the card's label.
    const kept = shown.endsWith('...') ? shown.slice(0, -3) : shown;
    // Only the kept part is measured, so the dots may reach past the label. An eighteenth Latin
    // letter would make 277.2 and a tenth Chinese character 280, both over 275.
    expect(i.lbl_name.measureWidth(kept)).toBeLessThanOrEqual(i.lbl_name.node.width);
  });

  it.each([
    ['the guaranteed-gold category, gold box', '', true, true],
    ['the guaranteed-gold category, other box', '', false, false],
    ['another category, gold box', 'cat-hot', true, false],
  ])('in %s the badge shows: %s → %s', (_case, categoryId, enable, badge) => {
    const i = item();
    i.initUI(categoryId, box({ ungold_config: { enable, mode: 3 } }));
    // The badge needs both the guaranteed-gold category and a gold box; either one alone leaves it
    // hidden.
    expect(i.n_lcj.active).toBe(badge);
  });

  it.each([
    ['a short price', 500, '5.00'],
    ['a long price', 1234500, '12345.00'],
  ])('keeps coin and %s centred under the name', (_case, purchase, text) => {
    const i = item();
    i.initUI('x', box({ purchase, discount: 100 }));
    // Runs one frame without moving the clock, so the row is laid out before its coordinates are
    // read.
    h!.tick(0);
    const coin = i.node.getChildByName('n_price')!.getChildByName('sp_coin')!;
    const price = i.lbl_price.node;
    expect(i.lbl_price.string).toBe(text);
    // Edges in the card's space: the row sits at x 0, so its left and right edges mirror.
    const row = coin.parent!;
    const left = row.x + coin.x - coin.width / 2;
    const right = row.x + price.x + price.width / 2;
    // A label that was never measured would have zero width and could pass the centring check by
    // accident.
    expect(price.width).toBeGreaterThan(0);
    expect(price.x - price.width / 2).toBeGreaterThan(coin.x + coin.width / 2);
    // The sum of the edges is twice the offset of the row's middle: edges at -60 and 60.8 give
    // 0.8, a middle 0.4 units off. The limit therefore allows less than half a unit.
    expect(Math.abs(left + right)).toBeLessThan(1);
  });

  it('shows the gift icon only for a box with an opening gift', () => {
    const i = item();
    i.initUI('x', box({ open_gift_enable: true }));
    expect(i.n_gift.active).toBe(true);
    // Fills the same card again, since a card that is reused must also lose the icon of its
    // previous box.
    i.initUI('x', box({ open_gift_enable: false }));
    expect(i.n_gift.active).toBe(false);
  });

  it('counts down every second to the closing time and hides the time once it has passed', async () => {
    // The wall clock moves only when the test changes this value, while the engine clock moves
    // through advance(). The two are stepped separately: the remaining time follows the first, the
    // refreshing of the text the second.
    let now = Date.parse('2024-05-01T00:00:00Z');
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const i = item();
    // 1 day 1 hour 1 minute 3 seconds before closing.
    i.initUI('x', box({ stop_time_switch: true, open_stop_time: '2024-05-02T01:01:03Z' }));
    expect(i.n_time.active).toBe(true);
    expect(i.rt_time.plainText).toBe('剩余：01天01小时01分钟03秒');
    expect(i.rt_time.string).toBe('<color=#999999>剩余：</color><color=#FFE207>01天01小时01分钟03秒</color>');
    now += 2000;
    await h!.advance(2);
    expect(i.rt_time.plainText).toBe('剩余：01天01小时01分钟01秒');
    // After the first two seconds 90,061 s remain, so adding 90,062 s lands one second past
    // closing.
    now += 90_062_000;
    await h!.advance(1);
    expect(i.n_time.active).toBe(false);
  });

  it.each([
    ['no closing switch', { stop_time_switch: false, open_stop_time: '2099-01-01T00:00:00Z' }],
    ['a closing time in the past', { stop_time_switch: true, open_stop_time: '2000-01-01T00:00:00Z' }],
    ['an unreadable closing time', { stop_time_switch: true, open_stop_time: 'soon' }],
  ])('has no time area with %s', (_case, over) => {
    const i = item();
    i.initUI('x', box(over));
    expect(i.n_time.active).toBe(false);
  });

  it('reads closing times as date texts or numbers', () => {
    const now = Date.parse('2024-05-01T00:00:00Z');
    // Results are in milliseconds. A text that holds no date gives NaN, not zero, so it can be
    // told apart from a box closing right now.
    expect(remainingUntil('2024-05-01T00:00:10Z', now)).toBe(10_000);
    expect(remainingUntil(now + 5000, now)).toBe(5000);
    expect(remainingUntil('', now)).toBeNaN();
    // A negative remainder is shown as all zeros, never with minus signs.
    expect(closingText(-5)).toContain('00天00小时00分钟00秒');
  });
});
