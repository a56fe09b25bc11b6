/*
 * Checks which antd-mobile locale a device language tag selects, including script subtags,
 * unsupported languages and tags that `Intl.Locale` rejects by throwing, such as the empty string.
 */
import { describe, expect, it } from 'vitest';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import { antdLocale } from './antdLocale';

const locales = { 'zh-CN': zhCN, 'zh-TW': zhTW, 'zh-HK': zhHK, 'en-US': enUS };

describe('antd-mobile locale', () => {
  it.each([
    ['zh-CN', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-TW', 'zh-TW'],
    ['zh-Hant-TW', 'zh-TW'],
    ['zh-HK', 'zh-HK'],
    ['en-US', 'en-US'],
    ['en-GB', 'en-US'],
    ['ja-JP', 'zh-CN'],
    ['', 'zh-CN'],
    [undefined, 'zh-CN'],
    ['not a tag!', 'zh-CN'],
  ] as const)('a device in %j gets %s', (language, locale) => {
    // Compares by identity, so the very locale object imported above must come back, not an equal
    // copy.
    expect(antdLocale(language)).toBe(locales[locale]);
  });
});
