import { describe, expect, it } from 'vitest';
import { wearTag } from '../../src/bag/wearTag.js';

describe('wearTag', () => {
  it.each([
    ['AK-47 | 红线 (久经沙场)', '久经沙场'],
    // A skin with its own parentheses: the wear is the last group, not the first.
    ['M4A4 | 龙王 (龙) (久经沙场)', '久经沙场'],
    ['AWP | 二西莫夫 (崭新出厂) ', '崭新出厂'],
    ['★ 蝴蝶刀', ''],
    ['平台币', ''],
    ['坏名字 (没有收尾', ''],
    ['', ''],
    [undefined, ''],
  ])('%s -> "%s"', (name, tag) => {
    expect(wearTag(name)).toBe(tag);
  });
});
