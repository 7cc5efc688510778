import { ApiLogin } from '../api/api-login';
import { DioUtils } from '../api/dio-utils';
import { DownLoadCallback } from '../api/down-load-callback';
import type { BuildContext } from '../base/build-context';
import { DialogCallBack, type DialogAnswer } from '../base/dialog-call-back';
import { showCatchErrorToast } from '../base/show-catch-error-toast';
import { AppData } from '../constants/app-data';
import type { CheckVersionData } from '../entity/content/check-version-entity';
import { getDocumentsDirectory } from '../platform/files/documents-directory';
import { HostChannels } from '../platform/host/host-channels';
import { NotificationUtils } from '../platform/host/notification-utils';
import { SystemUtils } from '../platform/host/system-utils';
import { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/app-lifecycle';
import { loadForge } from '../utils/encrypt/forge-loader';
import { LogUtils } from '../utils/log-utils';
import { NewVersionType } from '../utils/new-version-type';
import { ErrorException } from '../utils/request-exceptions';
import { StringUtils } from '../utils/string-utils';
import { ToastUtils } from '../utils/toast-utils';
import { imageHostAddress } from './image-url';
import type { NewVersionCallback } from './new-version-callback';
import { Permission, PermissionUtils } from './permission-utils';
import { serviceDialogs } from './service-dialogs';

export { NewVersionCallback } from './new-version-callback';

const TAG = 'NewVersionUtils:';
export const OPEN_INSTALL_PERMISSION_TEXT = '请打开安装权限';
export const BACKGROUND_DOWNLOAD_TEXT = '已经进入后台下载，下载完成后会提示安装';
export const DOWNLOAD_NOTIFICATION_TITLE = '正在下载新版本';
const NETWORK_ERROR = '网络异常';
const PROGRESS_MAX = '100';
/** An installer may be larger than the documents other downloads fetch, bytes. */
const PACKAGE_DOWNLOAD_LIMIT = 300 * 1024 * 1024;
/** Bytes hashed per step, so a large package never becomes one huge string. */
const MD5_CHUNK = 0x8000;

/**
 * What the flow drives of its update dialog. The dialog itself is a page-level view, loaded when the
 * first offer is shown.
 */
export interface UpdateOfferDialog {
  show(context: BuildContext): void;
  updateDownloadStatus(downloading: boolean): void;
  updateData(fraction?: number | null, percent?: number | null): void;
  dismiss(): void;
}

/** What one check offers: the answer's fields the dialogs and the download need. */
interface VersionOffer {
  content: string;
  versionName: string;
  downloadPath: string;
  hash: string;
  /** The download or store link. */
  link: string;
}

/**
 * One version check: asks the server for the newest version of this platform, offers it in the
 * update dialog when the server says so and, on Android, downloads the package and hands it to the
 * system installer, only when its MD5 is the version's "hash". Each check uses a new object; the
 * start page keeps the one of a forced update.
 */
export class NewVersionUtils {
  static readonly needUpdateNo = NewVersionType.needUpdateNo;
  static readonly forcedUpdateNo = NewVersionType.forcedUpdateNo;
  static readonly forcedUpdateYes = NewVersionType.forcedUpdateYes;

  /** The update dialog this object shows; while set it shows no further one. */
  newVersionDialog: UpdateOfferDialog | null = null;
  /** The type this object's check chose. */
  updateType = 0;
  /** Set once this object handed a package to the installer. */
  installStarted = false;

  private context: BuildContext | null = null;
  private callback: NewVersionCallback | undefined;
  private offer: VersionOffer | null = null;
  private stopWaitingForForeground: (() => void) | undefined;

  /** Runs one check from `context`; settles once the answer has been handled (dialogs and downloads go on). */
  async requestCheckVersion(
    context: BuildContext,
    options: { newVersionCallback?: NewVersionCallback } = {},
  ): Promise<void> {
    this.context = context;
    this.callback = options.newVersionCallback;
    let data: CheckVersionData | null;
    try {
      data = (await ApiLogin.instance.checkVersion({ requestTag: `${TAG}检查更新` })).data;
    } catch (error) {
      this.callback?.failCallBack();
      this.showCatchErrorToast(error);
      return;
    }
    if (!data) {
      this.callback?.doneCallBack();
      return;
    }
    void this.checkVersion(data).catch((error: unknown) => this.showCatchErrorToast(error));
  }

  private async checkVersion(data: CheckVersionData): Promise<void> {
    const versionNumber = data.versionNumber;
    if (versionNumber === null || StringUtils.valueIsNull(data.downloadPath)) {
      this.callback?.doneCallBack();
      return;
    }
    if (AppData.instance.appVersion >= versionNumber) {
      this.callback?.doneCallBack();
      return;
    }
    this.updateType = data.type ?? NewVersionUtils.forcedUpdateNo;
    if (this.updateType === NewVersionUtils.needUpdateNo) {
      this.callback?.doneCallBack();
      return;
    }
    const downloadPath = String(data.downloadPath);
    const android = HostChannels.isAndroid();
    this.offer = {
      content: data.content ?? '',
      versionName: data.versionName ?? '',
      downloadPath,
      hash: data.hash ?? '',
      link: android ? (imageHostAddress(downloadPath) ?? '') : downloadPath,
    };
    await this.offerUpdate();
  }

  /** Shows the update dialog for the offer, telling whether the newest package is already here. */
  private async offerUpdate(): Promise<void> {
    const offer = this.offer;
    if (!offer) return;
    const newestApkExists = HostChannels.isAndroid()
      ? await SystemUtils.checkNewestApkExists(AppData.instance.apkPath ?? '', offer.hash)
      : false;
    await this.showNewVersionDialog(newestApkExists);
  }

  private async showNewVersionDialog(newestApkExists: boolean): Promise<void> {
    if (this.newVersionDialog || !this.context || !this.offer) return;
    const { NewVersionDialog } = await serviceDialogs().updateDialogs();
    if (this.newVersionDialog) return;
    const forced = this.updateType === NewVersionUtils.forcedUpdateYes;
    const dialog = new NewVersionDialog(
      {
        type: this.updateType,
        newVersionContent: this.offer.content,
        newestApkExists,
        versionName: this.offer.versionName,
      },
      new DialogCallBack(
        (answer) => void this.onDialogAnswer(answer),
        () => {
          this.callback?.doneCallBack();
          this.newVersionDialog = null;
          AppData.instance.findForcedUpdatingVersionShow = false;
        },
      ),
    );
    this.newVersionDialog = dialog;
    if (forced) AppData.instance.findForcedUpdatingVersionShow = true;
    dialog.show(this.context);
  }

  private async onDialogAnswer(answer: DialogAnswer | null | undefined): Promise<void> {
    if (!answer || !this.offer) return;
    const link = this.offer.link;
    if (!HostChannels.isAndroid()) {
      await SystemUtils.launchUrl(link);
      return;
    }
    const action = typeof answer.action === 'string' ? answer.action : '';
    const allowed = await SystemUtils.checkCanRequestPackageInstalls();
    if (action === 'download') {
      if (allowed) this.permissionCheck(link);
      else this.askForInstallPermission();
    } else if (action === 'install') {
      if (allowed) {
        this.installStarted = true;
        await SystemUtils.install(AppData.instance.apkPath ?? '');
      } else {
        this.askForInstallPermission();
        // The install button has closed a forced offer; it comes back once the user is back.
        if (this.updateType === NewVersionUtils.forcedUpdateYes) this.offerAgainOnForeground();
      }
    }
  }

  private askForInstallPermission(): void {
    ToastUtils.show(OPEN_INSTALL_PERMISSION_TEXT);
    void SystemUtils.startInstallPermissionSettingActivity();
  }

  private offerAgainOnForeground(): void {
    if (this.stopWaitingForForeground) return;
    this.stopWaitingForForeground = AppLifecycle.instance.addObserver((state) => {
      if (state !== AppLifecycleState.resumed) return;
      this.stopWaitingForForeground?.();
      this.stopWaitingForForeground = undefined;
      this.showLog('强制更新模式下, 未开启安装权限, 回到前台后再次提示');
      void this.offerUpdate().catch((error: unknown) => this.showCatchErrorToast(error));
    });
  }

  private permissionCheck(link: string): void {
    PermissionUtils.unifiedRequestPermission([Permission.storage], () => {
      void this.requestDownloadAndroid(link);
    });
  }

  private async requestDownloadAndroid(link: string): Promise<void> {
    const type = this.updateType;
    const forced = type === NewVersionUtils.forcedUpdateYes;
    const apkPath = AppData.instance.apkPath ?? '';
    if (type === NewVersionUtils.forcedUpdateNo)
      ToastUtils.show(BACKGROUND_DOWNLOAD_TEXT, { timeLong: true });
    try {
      await DioUtils.instance.download({
        requestTag: `${TAG}下载新版本`,
        downloadUrl: link,
        saveUrl: apkPath,
        maxBytes: PACKAGE_DOWNLOAD_LIMIT,
        downLoadCallback: new DownLoadCallback((_received, _total, fraction, percent) => {
          if (type === NewVersionUtils.forcedUpdateNo) {
            NotificationUtils.updateNotificationProgress(
              DOWNLOAD_NOTIFICATION_TITLE,
              `进度${percent}%`,
              PROGRESS_MAX,
              String(percent),
            );
          } else if (forced) {
            this.newVersionDialog?.updateDownloadStatus(true);
            this.newVersionDialog?.updateData(fraction, percent);
          }
        }),
      });
      await this.verifyPackage(apkPath);
    } catch (error) {
      this.callback?.failCallBack();
      if (type === NewVersionUtils.forcedUpdateNo) {
        NotificationUtils.clearNotificationProgress();
        ToastUtils.show(NETWORK_ERROR);
      } else if (forced) {
        this.newVersionDialog?.dismiss();
        this.showCatchErrorToast(error);
      }
      return;
    }
    this.showLog('下载成功');
    if (type === NewVersionUtils.forcedUpdateNo) {
      NotificationUtils.clearNotificationProgress();
      await this.showDownloadSuccessDialog();
    } else if (forced) {
      this.installStarted = true;
      this.newVersionDialog?.dismiss();
      await SystemUtils.install(apkPath);
    }
  }

  /** A package that is not the published one (another MD5, or no "hash" to compare) is deleted, never installed. */
  private async verifyPackage(apkPath: string): Promise<void> {
    const expected = (this.offer?.hash ?? '').trim().toLowerCase();
    const bytes = await getDocumentsDirectory().readBytes(apkPath);
    const actual = bytes ? await md5Hex(bytes) : '';
    if (expected !== '' && actual === expected) return;
    this.showLog('安装包校验失败');
    await getDocumentsDirectory()
      .remove(apkPath)
      .catch(() => undefined);
    throw new ErrorException(0, NETWORK_ERROR);
  }

  private async showDownloadSuccessDialog(): Promise<void> {
    if (!this.context || !this.offer) return;
    const { NewVersionDownloadSuccessDialog } = await serviceDialogs().updateDialogs();
    const dialog = new NewVersionDownloadSuccessDialog(
      { type: this.updateType, newVersionContent: this.offer.content, versionName: this.offer.versionName },
      new DialogCallBack(
        (answer) => {
          if (answer?.action === 'install') void SystemUtils.install(AppData.instance.apkPath ?? '');
        },
        () => undefined,
      ),
    );
    dialog.show(this.context);
  }

  private showCatchErrorToast(error: unknown): void {
    showCatchErrorToast(error, error instanceof Error ? error.stack : undefined, TAG);
  }

  private showLog(message: string): void {
    LogUtils.d(TAG, message);
  }
}

/** The MD5 of the bytes as 32 lower-case hex digits. */
async function md5Hex(bytes: Uint8Array): Promise<string> {
  const forge = await loadForge();
  const md = forge.md.md5.create();
  for (let start = 0; start < bytes.length; start += MD5_CHUNK) {
    const chunk = bytes.subarray(start, start + MD5_CHUNK);
    md.update(String.fromCharCode(...chunk));
  }
  return md.digest().toHex();
}
