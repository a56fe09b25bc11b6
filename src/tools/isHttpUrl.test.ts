/*
 * Pins which addresses `isHttpUrl` accepts: http and https in either letter case, even with outer
 * spaces, while other schemes, relative forms, a missing host and null are refused.
 */
import { describe, expect, it } from 'vitest';
import { isHttpUrl } from './isHttpUrl';

describe('isHttpUrl', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8787/x', true],
    ['  HTTPS://example.com  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/business', false],
    ['//example.com', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });
});
