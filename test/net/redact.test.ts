/*
 * Checks how values are masked for the log: redact() works on structured bodies and headers,
 * redactFrame() on raw socket text. Both replace sensitive values with '***' and leave the
 * neighbouring fields readable, so a log line can still be used for diagnosis.
 */
import { describe, expect, it } from 'vitest';
import { redact, redactFrame } from '../../src/net/redact.js';

describe('redact', () => {
  it.each([
    {
      name: 'a login body: password and SMS code hidden, the rest kept',
      value: { mobile_phone: '13800001234', key_pass: 'pw', scene_type: 1, svg_key: 'K', svg_code: 'ab12' },
      expected: { mobile_phone: '13800001234', key_pass: '***', scene_type: 1, svg_key: 'K', svg_code: '***' },
    },
    {
      name: 'a body code is a credential',
      value: { code: 'tt_openuid', anonymous_code: 'anon' },
      expected: { code: '***', anonymous_code: '***' },
    },
    {
      name: 'a reply keeps its own error code but hides a code inside data',
      value: { code: 0, data: { code: '123456', token: 't', refresh_token: 'r', type: 'Bearer' } },
      keepTopLevelCode: true,
      expected: { code: 0, data: { code: '***', token: '***', refresh_token: '***', type: 'Bearer' } },
    },
    {
      name: 'keys match without regard to case, at any depth, inside arrays',
      value: { headers: [{ Authorization: 'Bearer x' }], list: [[{ PASSWORD: 'p', Valid_Code: 'v' }]] },
      expected: { headers: [{ Authorization: '***' }], list: [[{ PASSWORD: '***', Valid_Code: '***' }]] },
    },
    {
      name: 'an empty secret stays empty, so a sign-out is still visible',
      value: { token: '', password: null },
      expected: { token: '', password: null },
    },
    {
      name: 'a real-name body: the name and the ID number are personal data',
      value: { id_card: '110101199003077037', real_name: '王小明', realName: '王小明', idCard: '110101199003077037' },
      expected: { id_card: '***', real_name: '***', realName: '***', idCard: '***' },
    },
    {
      name: 'the ID number of a real-name check is hidden',
      value: { id_card: '11010519491231002X', svg_key: 'K' },
      expected: { id_card: '***', svg_key: 'K' },
    },
    { name: 'plain values pass', value: 'text', expected: 'text' },
  ])('$name', ({ value, expected, keepTopLevelCode }) => {
    // Kept as text, because a second reference to the same object would change along with it.
    const before = JSON.stringify(value);
    // Rows that omit keepTopLevelCode pass undefined, which must act like false: the row with a
    // body code expects it to be hidden.
    expect(redact(value, keepTopLevelCode)).toEqual(expected);
    expect(JSON.stringify(value)).toBe(before); // the original is not touched
  });

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { token: 't' };
    // A walk that did not remember visited objects would recurse here without end; the
    // back-reference has to become a marker.
    a.self = a;
    expect(redact(a)).toEqual({ token: '***', self: '[cycle]' });
  });
});

describe('redactFrame', () => {
  // The bare ping has no payload and passes unchanged. The last row is cut off and cannot be
  // parsed, so single keys cannot be picked out and everything after the packet digits is masked.
  it.each([
    ['42["login",{"token":"abc","client_id":"C","type":"pc"}]', '42["login",{"token":"***","client_id":"C","type":"pc"}]'],
    ['2', '2'],
    ['42["login",{"token":"abc"', '42***'],
  ])('%s -> %s', (frame, logged) => {
    expect(redactFrame(frame)).toBe(logged);
  });
});
