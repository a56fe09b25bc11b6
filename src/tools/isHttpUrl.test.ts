/*
 * Pins down which texts count as absolute http or https addresses. The first table covers the
 * yes-or-no answer, the second the trimmed text or null that webAddress builds on it.
 */
import { describe, expect, it } from 'vitest';
import { isHttpUrl, webAddress } from './isHttpUrl';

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

describe('webAddress', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['  http://img.example.com/a.png ', 'http://img.example.com/a.png'],
    // The app's own files are no picture the service may point at.
    ['/assets/image/banner1.png', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///sdcard/a.png', null],
    ['blob:https://img.example.com/1', null],
    ['ftp://img.example.com/a.png', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});
