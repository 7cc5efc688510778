// Deployment settings, read from the build's environment (`VITE_…` in .env files or the shell), never
// written into the code. A build that does not set one reads "". Values are read on each call, so a
// test can set them with `vi.stubEnv`. Each is read by its literal name (see src/env.d.ts).

/** Identifiers of outside services for one configuration set. */
export interface ServiceConfig {
  weiChatAppId: string;
  weiChatMiniProgramId: string;
  weiChatMiniProgramClientId: string;
  qqId: string;
  timAppId: string;
  busiId: string;
  aMapIOSKey: string;
  aMapAndroidKey: string;
  kIOSAppStoreId: string;
  rootDirectory: string;
  installerName: string;
}

/** The default base URLs of both environments, written into "kAppCacheData" where it holds none. */
export interface DefaultBaseUrls {
  productionHostUrl: string;
  productionImageUrl: string;
  productionH5Url: string;
  debugHostUrl: string;
  debugImageUrl: string;
  debugH5Url: string;
}

function text(setting: string | undefined): string {
  return setting ?? '';
}

/**
 * A base URL setting. One written as a path ("/h5") names the app's own origin, where a demo serves
 * its web pages beside the app; every other value is used as it is.
 */
function baseUrl(setting: string | undefined): string {
  const value = text(setting).trim();
  if (!value.startsWith('/') || typeof window === 'undefined') return value;
  return `${window.location.origin}${value === '/' ? '' : value.replace(/\/+$/, '')}`;
}

export class AppConfig {
  private constructor() {}

  /**
   * A build for users: neither a development nor a demo build. Such a build has no environment
   * page, so it takes no base URL or proxy from the stored file. One function, so tests can stub it.
   */
  static isReleaseBuild(): boolean {
    return !import.meta.env.DEV && !__DEMO__;
  }

  /** The six default base URLs: each the origin of its host, without a trailing "/". */
  static defaultBaseUrls(): DefaultBaseUrls {
    return {
      productionHostUrl: baseUrl(import.meta.env.VITE_PRODUCTION_HOST_URL),
      productionImageUrl: baseUrl(import.meta.env.VITE_PRODUCTION_IMAGE_URL),
      productionH5Url: baseUrl(import.meta.env.VITE_PRODUCTION_H5_URL),
      debugHostUrl: baseUrl(import.meta.env.VITE_DEBUG_HOST_URL),
      debugImageUrl: baseUrl(import.meta.env.VITE_DEBUG_IMAGE_URL),
      debugH5Url: baseUrl(import.meta.env.VITE_DEBUG_H5_URL),
    };
  }

  /**
   * The hosts besides the app's own web host whose pages a link may open inside the app (exact
   * host names, lower case, from the comma-separated "VITE_LINK_WEB_HOSTS"); a link to any other
   * page goes to the system browser.
   */
  static linkWebHosts(): ReadonlySet<string> {
    const names = text(import.meta.env.VITE_LINK_WEB_HOSTS)
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== '');
    return new Set(names);
  }

  /** The HTTPS link ending in "/" that WeChat opens the app through. */
  static universalLink(): string {
    return text(import.meta.env.VITE_UNIVERSAL_LINK);
  }

  /** The configuration set of the beta flavour, or of every other flavour. */
  static serviceConfig(beta: boolean): ServiceConfig {
    // Both mini programs and the App Store entry are the same for every flavour.
    const shared = {
      weiChatMiniProgramId: text(import.meta.env.VITE_PROD_WECHAT_MINI_PROGRAM_ID),
      weiChatMiniProgramClientId: text(import.meta.env.VITE_PROD_WECHAT_MINI_PROGRAM_CLIENT_ID),
      kIOSAppStoreId: text(import.meta.env.VITE_PROD_IOS_APP_STORE_ID),
    };
    if (beta) {
      return {
        ...shared,
        // The beta set has no WeChat app.
        weiChatAppId: '',
        qqId: text(import.meta.env.VITE_BETA_QQ_ID),
        timAppId: text(import.meta.env.VITE_BETA_TIM_APP_ID),
        busiId: text(import.meta.env.VITE_BETA_BUSI_ID),
        aMapIOSKey: text(import.meta.env.VITE_BETA_AMAP_IOS_KEY),
        aMapAndroidKey: text(import.meta.env.VITE_BETA_AMAP_ANDROID_KEY),
        rootDirectory: '/ZoduzavOruz',
        installerName: '/ZoduzavOruz.apk',
      };
    }
    return {
      ...shared,
      weiChatAppId: text(import.meta.env.VITE_PROD_WECHAT_APP_ID),
      qqId: text(import.meta.env.VITE_PROD_QQ_ID),
      timAppId: text(import.meta.env.VITE_PROD_TIM_APP_ID),
      busiId: text(import.meta.env.VITE_PROD_BUSI_ID),
      aMapIOSKey: text(import.meta.env.VITE_PROD_AMAP_IOS_KEY),
      aMapAndroidKey: text(import.meta.env.VITE_PROD_AMAP_ANDROID_KEY),
      rootDirectory: '/Vedovuv',
      installerName: '/Vedovuv.apk',
    };
  }
}
