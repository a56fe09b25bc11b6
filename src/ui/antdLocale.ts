import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import zhTW from 'antd-mobile/es/locales/zh-TW';

export type AntdLocale = typeof zhCN;

/**
 * antd-mobile's own texts (pull-to-refresh, image viewer, …) in the device's language: its
 * Taiwan, Hong Kong and English locales where the device uses one of them, simplified
 * Chinese otherwise. The app's own texts are Chinese whatever the device.
 */
export function antdLocale(language: string | undefined): AntdLocale {
  let tag: Intl.Locale;
  try {
    tag = new Intl.Locale(language ?? '');
  } catch {
    return zhCN;
  }
  if (tag.language === 'en') return enUS;
  if (tag.language !== 'zh') return zhCN;
  if (tag.region === 'TW') return zhTW;
  if (tag.region === 'HK') return zhHK;
  return zhCN;
}
