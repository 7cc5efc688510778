import { AppConfig } from '../../constants/app-config';
import { AppData } from '../../constants/app-data';
import { StringUtils } from '../../utils/string-utils';

// Addresses of the me tab that are deployment settings, read from the build's environment.

const PRIZE_PATH = '/zazuMyPrize/index.html#/';
const DOWNLOAD_PATH = '/download-app/down.html';
const BUSINESS_PATH = '/business.html';
const USER_PROTOCOL_PATH = '/userProtocol.html';

/** A host setting without blanks around it or a trailing "/". */
function hostSetting(setting: string | undefined): string {
  return (setting ?? '').trim().replace(/\/+$/, '');
}

/** The prize web app lives on a host of its own (VITE_PRIZE_HOST_URL), not one of the app's. */
export function prizePageUrl(): string {
  const host = hostSetting(import.meta.env.VITE_PRIZE_HOST_URL);
  return host === '' ? '' : `${host}${PRIZE_PATH}`;
}

/** The download page on the production web host, whichever environment the app is on. */
export function appDownloadUrl(): string {
  return `${AppConfig.defaultBaseUrls().productionH5Url}${DOWNLOAD_PATH}`;
}

/** The web host of the current environment. */
function h5Host(): string {
  return StringUtils.getNoNullString(AppData.instance.hostH5Url);
}

export function businessPageUrl(): string {
  return `${h5Host()}${BUSINESS_PATH}`;
}

export function userProtocolUrl(): string {
  return `${h5Host()}${USER_PROTOCOL_PATH}`;
}
