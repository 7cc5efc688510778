import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';

/** Locales the controls can be drawn in, in the order the app offers them. */
export const supportedLocales = { 'en-US': enUS, 'zh-CN': zhCN } as const;

/** The app always draws its controls in Chinese. */
export const appLocale = supportedLocales['zh-CN'];
