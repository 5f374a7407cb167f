/*
 * Exercises the client's data stores against in-memory platform stores: what reaches plain
 * storage, what goes to the secure store, and what survives a sign-out. New stores are put on the
 * shared platform object before each test, so a test can seed them directly, build a cache or a
 * data root on top, and look at the raw contents afterwards. The last group drives a store through
 * a real event bus to check which of its methods get subscribed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, MemoryStorage, platform } from '@engine/platform';
import { EventBus } from '../../../src/framework/EventBus.js';
import { AccountUD } from '../../../src/net/userData/AccountUD.js';
import { C_LOCAL_CACHE_KEY, LOCAL_KEYS } from '../../../src/net/userData/C_LOCAL_CACHE_KEY.js';
import { LocalCacheUD } from '../../../src/net/userData/LocalCacheUD.js';
import { NBaseUD } from '../../../src/net/userData/NBaseUD.js';
import { NUserData } from '../../../src/net/userData/NUserData.js';

let storage: MemoryStorage;
let secure: MemorySecureStore;

beforeEach(() => {
  storage = new MemoryStorage();
  secure = new MemorySecureStore();
  platform.storage = storage;
  platform.secure = secure;
});

/**
 * A new object per call, because the wallet store writes its factor into the object it was given;
 * a shared one would carry 7.2 into the next case.
 */
const fns = () => ({ cny: 1 });

describe('local storage store', () => {
  it.each([
    ['isRegist', 1, '1'],
    ['IS_ACTION', false, 'false'],
    ['music', true, 'true'],
    ['isSavePass', '', ''],
    ['error_code_time', 1717171717, '1717171717'],
  ])('%s stores %j as the text %j', (key, value, text) => {
    const cache = new LocalCacheUD(fns());
    cache.setLocalDataForKey(key, value);
    expect(storage.getItem(key)).toBe(text);
    // A second cache is built so that the value has to come from storage. It comes back as text:
    // true was stored, 'true' is read.
    expect(new LocalCacheUD(fns()).getLocalDataForKey(key, 'default')).toBe(text);
  });

  it('a key never stored reads as the default; a stored empty text stays empty', () => {
    const cache = new LocalCacheUD(fns());
    expect(cache.getLocalDataForKey('isSavePass', '1')).toBe('1');
    cache.setLocalDataForKey('isSavePass', '');
    // Empty text counts as stored, so a default of '1' must not replace it; only a missing key
    // falls back, and to null when no default is given.
    expect(cache.getLocalDataForKey('isSavePass', '1')).toBe('');
    expect(cache.getLocalDataForKey('never')).toBeNull();
  });

  it('JSON values round-trip; empty or broken text reads as nothing', () => {
    const cache = new LocalCacheUD(fns());
    const errors = { 1234: { code: 1234, desc_ch: '余额不足' } };
    cache.saveJsonobject(C_LOCAL_CACHE_KEY.ERROR_CODE, errors);
    expect(storage.getItem('error_code')).toBe(JSON.stringify(errors));
    expect(cache.readJsonobject(C_LOCAL_CACHE_KEY.ERROR_CODE)).toEqual(errors);
    cache.setLocalDataForKey('userToken', '');
    expect(cache.readJsonobject('userToken')).toBeNull();
    // Written past the cache, because '{nope' has to be text that JSON.parse throws on; the read
    // turns that into null.
    storage.setItem('broken', '{nope');
    expect(cache.readJsonobject('broken')).toBeNull();
  });

  it.each([
    [LOCAL_KEYS.USER_PASSWORD, 'hunter2'],
    [C_LOCAL_CACHE_KEY.PASSWORD, 'pw-123'],
    [LOCAL_KEYS.USER_TOKEN, JSON.stringify({ token: 't', refresh_token: 'r', type: 'Bearer', isNew: false })],
  ])('the credential %s lives only in the secure store', (key, value) => {
    const cache = new LocalCacheUD(fns());
    cache.setLocalDataForKey(key, value);
    expect(secure.get(key)).toBe(value);
    // Checking the value and the key list shows that not even an emptied entry is left in plain
    // storage.
    expect(storage.getItem(key)).toBeNull();
    expect(storage.keys()).not.toContain(key);
    expect(new LocalCacheUD(fns()).getLocalDataForKey(key, '')).toBe(value);
  });

  it('a credential an older build left in plain storage moves to the secure store when read', () => {
    storage.setItem('userPassword', 'old-secret');
    const cache = new LocalCacheUD(fns());
    // The read itself does the move: it returns the old text, removes the plain copy and fills the
    // secure one.
    expect(cache.getLocalDataForKey('userPassword', '')).toBe('old-secret');
    expect(storage.getItem('userPassword')).toBeNull();
    expect(secure.get('userPassword')).toBe('old-secret');
  });

  it('the mirrored properties read their keys once at creation and write them through', () => {
    // The seeds must be in place before the cache is created, since that is when these properties
    // read them. The password is seeded in the secure store, the other two in plain storage.
    storage.setItem('usernaem', 'alice');
    secure.set('password', 'p@ss');
    storage.setItem('isnewguide', '1');
    const cache = new LocalCacheUD(fns());
    expect([cache.userName, cache.password, cache.is_new_guide]).toEqual(['alice', 'p@ss', '1']);

    // The property answers from its own copy, so a write that goes round the cache is not seen by
    // this instance.
    storage.setItem('usernaem', 'changed behind its back');
    expect(cache.userName).toBe('alice');

    cache.userName = 'bob';
    cache.password = 'new-pass';
    cache.is_new_guide = '0';
    expect(storage.getItem('usernaem')).toBe('bob');
    expect(secure.get('password')).toBe('new-pass');
    expect(storage.getItem('password')).toBeNull();
    expect(storage.getItem('isnewguide')).toBe('0');
  });

  it('the fixed keys are spelled as the device has always stored them', () => {
    // These strings are the keys under which existing values are stored; with a changed spelling,
    // the value under the old key would no longer be found.
    expect(C_LOCAL_CACHE_KEY).toEqual({
      ACCOUNT: 'usernaem',
      PASSWORD: 'password',
      MUSIC: 'music',
      SOUND: 'sound',
      ERROR_CODE: 'error_code',
      ERROR_CODE_TIME: 'error_code_time',
      FAST_LOGIN: 'fast_login',
      IS_NEWGUIDE: 'isnewguide',
      IS_ACTION: 'IS_ACTION',
    });
  });
});

describe('box store', () => {
  it('adding a second box empties the item map of the first but keeps the first box', () => {
    const data = new NUserData(fns(), null);
    data.box.addBox({ _id: 'b1', box_items: [{ item_id: 'i1' }, { item_id: 'i2' }] });
    expect(data.box.getItemById('i1')).toEqual({ item_id: 'i1' });
    // Adding b2 starts the item map afresh, so i1 is gone and i3 is there, while b1 can still be
    // found as a box.
    data.box.addBox({ _id: 'b2', box_items: [{ item_id: 'i3' }] });
    expect(data.box.getItemById('i1')).toBeUndefined();
    expect(data.box.getItemById('i3')).toEqual({ item_id: 'i3' });
    expect(data.box.getBoxById('b1')?._id).toBe('b1');
    expect(data.box.getBoxById('nope')).toBeUndefined();
  });

  it('finds a record whether the id came as a number or as text', () => {
    const data = new NUserData(fns(), null);
    // Ids go in as the numbers 7 and 70 and are looked up as text; the records returned keep their
    // numeric ids.
    data.box.addBox({ _id: 7, box_items: [{ item_id: 70 }] });
    expect(data.box.getBoxById('7')?._id).toBe(7);
    expect(data.box.getItemById('70')).toEqual({ item_id: 70 });
  });
});

describe('wallet store', () => {
  it.each([
    ['7.2', 7.2],
    ['1', 1],
    [undefined, 1], // no rate: the factor stays as it was
    ['abc', 1],
  ])('CNY_FIXED %j sets the currency factor to %d', (text, cny) => {
    // The factor starts at 1 in this object, and the store changes it in place: '7.2' becomes the
    // number 7.2, while undefined and 'abc' leave the 1.
    const g = fns();
    const data = new NUserData(g, null);
    data.shop.mRadio = { CNY_FIXED: text };
    expect(g.cny).toBe(cny);
    expect(data.shop.mRadio).toEqual({ CNY_FIXED: text });
  });
});

describe('user data root', () => {
  it('cleanData signs out but leaves the device storage, configuration, wallet and boxes', () => {
    const data = new NUserData(fns(), null);
    const account = data.Account;
    // One value goes into each store first, so that the checks after cleanData can tell an emptied
    // store from a kept one.
    account.userInfo = { _id: 'u1', nickname: 'n', avatar: '' };
    data.localCache.setLocalDataForKey('userToken', '{"token":"t"}');
    data.configData.data = { recharge_iap: false };
    data.newerData = { enable: true };
    data.inviteData.data = 'x';
    const { configData, shop, box, localCache } = data;

    data.cleanData();

    // Account is a new object after the call, so a reference taken before sign-out still points at
    // the old user; read it from the root again.
    expect(data.Account).not.toBe(account);
    expect(data.Account.userInfo).toBeNull();
    expect(data.newerData).toBeNull();
    expect(data.inviteData.data).toBeNull();
    expect(data.localCache.getLocalDataForKey('userToken', '')).toBe('{"token":"t"}');
    expect(data.configData).toBe(configData);
    expect(data.configData.data).toEqual({ recharge_iap: false });
    expect([data.shop, data.box, data.localCache]).toEqual([shop, box, localCache]);
    expect(data.tagObj).toEqual({});
  });

  it('the VIP ladder starts each level at its score', () => {
    const account = new AccountUD(fns(), null);
    // The index is the level: a score of 700 lies between entry 3 (500) and entry 4 (1000), which
    // makes it level 3.
    expect(account.vipLvScore).toEqual([0, 50, 200, 500, 1000, 2000, 3500, 5000, 6666, 10000, 20000]);
  });
});

describe('store handler registration', () => {
  // One method ends in _NetRespone and should be subscribed; the other merely contains that text
  // and should not.
  class ProbeUD extends NBaseUD {
    heard: unknown[] = [];
    refresh_user_money_NetRespone(value: unknown): void {
      this.heard.push(value);
    }
    helper_NetResponeX(): void {
      this.heard.push('wrong');
    }
  }

  it('subscribes the store\'s own _NetRespone methods under the upper-cased name until destory', () => {
    const bus = new EventBus();
    const store = new ProbeUD(fns());
    store.register(bus);
    // refresh_user_money_NetRespone loses its suffix and becomes REFRESH_USER_MONEY. The two
    // HELPER events try the names a looser match would give the second method, which would add
    // 'wrong' to the list.
    bus.emit('REFRESH_USER_MONEY', 5);
    bus.emit('HELPER_NETRESPONEX');
    bus.emit('HELPER');
    expect(store.heard).toEqual([5]);
    store.destory();
    bus.emit('REFRESH_USER_MONEY', 6);
    expect(store.heard).toEqual([5]);
  });
});
