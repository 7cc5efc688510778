/// <reference types="vite/client" />

/** True in the demo build and in tests: the simulated host and the demo API are bundled. */
declare const __DEMO__: boolean;

/**
 * The build settings the app reads. Each is read by its literal name (`import.meta.env.VITE_X`):
 * a lookup by a computed name, or the object as a whole, makes the build write every `VITE_`
 * setting of its environment into the bundle.
 */
interface ImportMetaEnv {
  readonly VITE_DEVELOPER_ACCESS_CODE?: string;
  readonly VITE_DEMO_SMS_CODE?: string;
  readonly VITE_PRODUCTION_HOST_URL?: string;
  readonly VITE_PRODUCTION_IMAGE_URL?: string;
  readonly VITE_PRODUCTION_H5_URL?: string;
  readonly VITE_DEBUG_HOST_URL?: string;
  readonly VITE_DEBUG_IMAGE_URL?: string;
  readonly VITE_DEBUG_H5_URL?: string;
  readonly VITE_LINK_WEB_HOSTS?: string;
  readonly VITE_UNIVERSAL_LINK?: string;
  readonly VITE_PRIZE_HOST_URL?: string;
  readonly VITE_PROD_WECHAT_APP_ID?: string;
  readonly VITE_PROD_WECHAT_MINI_PROGRAM_ID?: string;
  readonly VITE_PROD_WECHAT_MINI_PROGRAM_CLIENT_ID?: string;
  readonly VITE_PROD_QQ_ID?: string;
  readonly VITE_PROD_TIM_APP_ID?: string;
  readonly VITE_PROD_BUSI_ID?: string;
  readonly VITE_PROD_AMAP_IOS_KEY?: string;
  readonly VITE_PROD_AMAP_ANDROID_KEY?: string;
  readonly VITE_PROD_IOS_APP_STORE_ID?: string;
  readonly VITE_BETA_QQ_ID?: string;
  readonly VITE_BETA_TIM_APP_ID?: string;
  readonly VITE_BETA_BUSI_ID?: string;
  readonly VITE_BETA_AMAP_IOS_KEY?: string;
  readonly VITE_BETA_AMAP_ANDROID_KEY?: string;
  readonly VITE_QINIU_UPLOAD_URL?: string;
  readonly VITE_TENCENT_MAP_KEY?: string;
  readonly VITE_RANDOM_IMAGE_BASE_URL?: string;
}
