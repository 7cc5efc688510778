/*
 * Checks what AppConfig derives from the build's environment: the base URLs and the two service
 * sets. Each test stubs its settings before the call, which works because AppConfig reads them
 * anew every time. The stubs are removed after each test, so none reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './app-config';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('AppConfig', () => {
  it('reads the default base URLs from the build settings, "" where a build sets none', () => {
    vi.stubEnv('VITE_PRODUCTION_HOST_URL', 'https://api.gzjob.cn');
    // The spaces around this value must be trimmed away. VITE_DEBUG_HOST_URL is left unstubbed, so
    // the "" expected below needs a test environment that sets none.
    vi.stubEnv('VITE_DEBUG_IMAGE_URL', ' https://img-test.gzjob.cn ');
    expect(AppConfig.defaultBaseUrls()).toMatchObject({
      productionHostUrl: 'https://api.gzjob.cn',
      debugImageUrl: 'https://img-test.gzjob.cn',
      debugHostUrl: '',
    });
  });

  // "/" adds nothing to the origin, and "/h5/" loses its trailing slash.
  it.each([
    ['/', window.location.origin],
    ['/h5/', `${window.location.origin}/h5`],
  ])('a setting written as the path %j names the app’s own origin', (setting, url) => {
    vi.stubEnv('VITE_PRODUCTION_H5_URL', setting);
    expect(AppConfig.defaultBaseUrls().productionH5Url).toBe(url);
  });

  it('the beta set has no WeChat app and its own directory names; the others share the production ids', () => {
    vi.stubEnv('VITE_PROD_WECHAT_APP_ID', 'wx0123456789abcdef');
    vi.stubEnv('VITE_BETA_QQ_ID', '1112223334');
    vi.stubEnv('VITE_PROD_IOS_APP_STORE_ID', '1475563210');
    expect(AppConfig.serviceConfig(true)).toMatchObject({
      weiChatAppId: '',
      qqId: '1112223334',
      kIOSAppStoreId: '1475563210',
      rootDirectory: '/ZoduzavOruz',
      installerName: '/ZoduzavOruz.apk',
    });
    expect(AppConfig.serviceConfig(false)).toMatchObject({
      weiChatAppId: 'wx0123456789abcdef',
      rootDirectory: '/Vedovuv',
    });
  });

  it.each([false, true])(
    'the WeChat app secret is the shell’s, never a setting of a build (beta %s)',
    (beta) => {
      vi.stubEnv('VITE_PROD_WECHAT_APP_SECRET', 'marker-prod-secret');
      vi.stubEnv('VITE_BETA_WECHAT_APP_SECRET', 'marker-beta-secret');
      // Serialising covers field names and values alike, and both markers contain "secret", so
      // either would match.
      expect(JSON.stringify(AppConfig.serviceConfig(beta))).not.toMatch(/secret/i);
    },
  );
});
