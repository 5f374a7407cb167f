/*
 * Compares the client's constant tables with what the service's seed builders produce, so that a
 * change on one side alone fails here. No service is started; toEqual also checks length and
 * order, so an added or moved level is noticed.
 */
import { describe, expect, it } from 'vitest';
import { buildRechargeOptions } from '../../server/src/seed/recharge.js';
import { buildVipLevels } from '../../server/src/seed/vipLevels.js';
import { AccountUD } from '../../src/net/userData/AccountUD.js';
import { C_VIP_LEVEL_NAME } from '../../src/shell/C_VIP_LEVEL_NAME.js';
import { C_RECHARGE_NAME } from '../../src/welfare/vip/C_RECHARGE_NAME.js';

describe('names and thresholds the client and the service share', () => {
  it('level names, index = level', () => {
    expect(C_RECHARGE_NAME).toEqual(buildVipLevels().map((l) => l.name));
  });

  it('chip names: entry i + 1 names recharge slot i, entry 0 is none', () => {
    expect(C_VIP_LEVEL_NAME[0]).toBe('');
    expect(C_VIP_LEVEL_NAME.slice(1)).toEqual(buildRechargeOptions().map((o) => o.name));
  });

  it('the client\'s level thresholds are the service\'s', () => {
    // The empty stub is enough because only the threshold table is read.
    const account = new AccountUD({} as never, null);
    expect(account.vipLvScore).toEqual(buildVipLevels().map((l) => l.options.upgrade_score));
  });
});
