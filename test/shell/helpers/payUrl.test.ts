import { describe, expect, it } from 'vitest';
import { isAllowedPayUrl } from '../../../src/shell/helpers/payUrl.js';

describe('isAllowedPayUrl', () => {
  it.each([
    ['https://pay.example.com/order/1', true],
    ['http://127.0.0.1:8787/pay/abc', true],
    ['http://localhost:8787/pay/abc', true],
    ['http://[::1]:8787/pay/abc', true],
    ['http://pay.example.com/order/1', false],
    ['http://127.0.0.1.evil.com/pay', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['//pay.example.com/x', false],
    ['', false],
    ['not a url', false],
  ])('%s -> %s', (url, ok) => {
    expect(isAllowedPayUrl(url)).toBe(ok);
  });
});
