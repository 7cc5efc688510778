import { DioUtils } from '../../api/dio-utils';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { AppData } from '../../constants/app-data';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { ShareResponseType } from '../../enum/share-response-type';
import { ShareType } from '../../enum/share-type';
import { isJsonInteger, isJsonObject } from '../../json/json-real';
import { getDocumentsDirectory } from '../../platform/files/documents-directory';
import {
  isWebAddress,
  webOriginOf,
  type NavigationDecision,
  type WebViewController,
} from '../../platform/web-view/web-view-controller';
import { loadForge } from '../../utils/encrypt/forge-loader';
import { dialablePhone } from './dialable-number';
import { JsBridgeUtil, type JsBridge } from './js-bridge-util';
import { PreviewDocumentUtils } from '../../platform/host/preview-document-utils';
import { SHARE_SUCCESS_TEXT, ShareUtils, type LocalPicture } from '../../services/share-utils';
import { StringUtils } from '../../utils/string-utils';
import { SystemUtils } from '../../platform/host/system-utils';
import { DATA_ERROR_TEXT, errorToastText } from '../../utils/toast-utils';
import { UriUtils } from '../../router/uri-utils';
import { showSharePopDialog } from '../_dialog/share-pop-dialog';

/** The channel the app's web pages post their messages on. */
export const WEB_VIEW_CHANNEL = 'VadovizoduVID';
/** The title of a page that gives none, and of shares without one. */
export const DEFAULT_WEB_TITLE = 'Vedovuv';
/** A title still empty after this long gives the default one, ms. */
export const TITLE_RETRY_MS = 2000;
/** How long the page's own focus is held to close the keyboard, ms. */
export const CLOSE_KEYBOARD_MS = 500;
/** The wait before the share sheet closes for a share, ms. */
export const SHARE_SHEET_CLOSE_MS = 100;
/** The request tag of document downloads. */
export const DOWNLOAD_TAG = '下载文件';
/** Suffixes of the documents the page downloads and previews instead of showing (case as written). */
export const DOCUMENT_SUFFIXES = [
  '.pdf',
  '.docx',
  '.doc',
  '.ppt',
  '.excel',
  '.wps',
  '.txt',
  '.csv',
  '.xls',
  '.xlsx',
] as const;

const APP_LINK_PREFIX = 'recruitment://';
const TEL_PREFIX = 'tel:';
/** The description of a share of the current page, as the product has always sent it. */
const PAGE_SHARE_DESCRIPTION = '  ';
const SNAPSHOT_CARD = String(ShareResponseType.miniProgramSnapshot);
const IMAGE_CARD = String(ShareResponseType.miniProgramImage);

/** A title as the view reports it: one pair of wrapping double quotes goes. */
export function cleanTitle(answer: unknown): string {
  const text = answer === null || answer === undefined ? '' : String(answer);
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/** The number of a "tel:" address, without its parameters, its escapes decoded where they can be. */
export function telNumberOf(url: string): string {
  const number = url.slice(TEL_PREFIX.length).split(/[;?#]/)[0];
  try {
    return decodeURIComponent(number);
  } catch {
    return number;
  }
}

/** The document suffix the whole address (query included) ends with, if any. */
export function documentSuffixOf(url: string): string | undefined {
  return DOCUMENT_SUFFIXES.find((suffix) => url.endsWith(suffix));
}

/**
 * Where a document is kept: a hash of its whole address and its suffix, so two addresses never
 * share a file even when their last path segments are the same.
 */
export async function documentPathFor(url: string, suffix: string): Promise<string> {
  const forge = await loadForge();
  const hash = forge.md.sha256.create().update(url, 'utf8').digest().toHex();
  const folder = AppData.instance.documentFilePath ?? '';
  return folder === '' ? `${hash}${suffix}` : `${folder}/${hash}${suffix}`;
}

/** What a page asks to share, each value as text (absent when not given). */
export interface ShareParams {
  sharePath?: string;
  title?: string;
  description?: string;
  imgUrl?: string;
  shareResponseType?: string;
}

function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

export function readShareParams(data: Record<string, unknown> | null | undefined): ShareParams {
  return {
    sharePath: textOf(data?.sharePath),
    title: textOf(data?.title),
    description: textOf(data?.description),
    imgUrl: textOf(data?.imgUrl),
    shareResponseType: textOf(data?.shareResponseType),
  };
}

/** What the page's view does for its model. */
export interface WebViewPageView {
  /** The page (bar and web view) as PNG bytes. */
  capturePage(): Promise<Uint8Array<ArrayBuffer>>;
  /** Takes the input focus to the page's own node, or gives it up. */
  focusOwnNode(focus: boolean): void;
}

export interface WebViewPageProps {
  url: string;
  title: string | undefined;
}

/** What the bar draws. */
export interface WebViewSnapshot {
  title: string | undefined;
  /** The spinner beside the title shows until the first load has finished. */
  firstLoaded: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  isShowCollect: boolean;
  isCollect: boolean;
}

interface CardPicture {
  imageUrl?: string;
  file?: LocalPicture;
}

/**
 * The in-app web page: the bar's title and buttons, the channel's messages, the navigation
 * decisions, documents and the share flows. Timers it starts end with it; a download it starts runs
 * to its end. The bridge answers only pages of the app's own web host, and never with the password
 * or the token (see JsBridgeUtil).
 */
export class WebViewPageModel extends PageModel<WebViewSnapshot> {
  readonly url: string;
  /** A share was handed over and the app has not come back to the front since. */
  private isSharing = false;
  private shareParam: Record<string, unknown> | undefined;
  private controller: WebViewController | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    services: PageServices,
    props: WebViewPageProps,
    private readonly view: WebViewPageView,
  ) {
    super(services, {
      title: props.title,
      firstLoaded: false,
      canGoBack: false,
      canGoForward: false,
      isShowCollect: false,
      isCollect: false,
    });
    this.url = props.url;
    this.own(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /** The origin of the app's own web pages; "" when none is configured. */
  static ownOrigin(): string {
    return webOriginOf(AppData.instance.hostH5Url);
  }

  onCreated(controller: WebViewController): void {
    this.controller = controller;
    controller.clearCache().catch(() => undefined);
    void controller.currentUrl().then((current) => this.log(`created:${current === null ? '' : 'loaded'}`));
  }

  onNavigationRequest(url: string): NavigationDecision {
    if (url.startsWith(APP_LINK_PREFIX)) {
      new UriUtils().receiveLinkUri({ uriString: url });
      return 'prevent';
    }
    if (url.startsWith(TEL_PREFIX)) {
      // A page is outside input: the dialler gets the number and nothing else.
      void SystemUtils.launchUrl(`${TEL_PREFIX}${dialablePhone(telNumberOf(url))}`);
      return 'prevent';
    }
    if (!isWebAddress(url)) return 'prevent';
    const suffix = documentSuffixOf(url);
    if (suffix !== undefined) {
      void this.openDocument(url, suffix);
      return 'prevent';
    }
    return 'navigate';
  }

  onPageFinished(): void {
    this.shareParam = undefined;
    if (!this.snapshot.firstLoaded) this.update({ firstLoaded: true });
    void this.refreshTitle();
    void this.refreshNavigator();
  }

  onLoadError(error: unknown): void {
    this.log(`load error:${String(error)}`);
  }

  /** The document's title; an empty one is asked once more after a while, then the default. */
  async refreshTitle(): Promise<void> {
    const first = await this.readTitle();
    if (first !== '') {
      this.setTitle(first);
      return;
    }
    await this.wait(TITLE_RETRY_MS);
    if (this.disposed) return;
    const second = await this.readTitle();
    this.setTitle(second !== '' ? second : DEFAULT_WEB_TITLE);
  }

  /** Back and forward state, then the page's share and collect configuration. */
  async refreshNavigator(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    void controller.canGoBack().then((value) => this.setFlag('canGoBack', value));
    void controller.canGoForward().then((value) => this.setFlag('canGoForward', value));
    await controller.evaluateJavascript('shareActionConfig()').catch(() => undefined);
    await controller.evaluateJavascript('collectActionConfig()').catch(() => undefined);
  }

  /** The bar's leading button: a step back in the content, else the page closes. */
  leadingAction(): void {
    const controller = this.controller;
    if (!controller) {
      this.services.navigator.close();
      return;
    }
    void controller.canGoBack().then((back) => {
      if (back) return controller.goBack();
      this.services.navigator.close();
      return undefined;
    });
    void this.refreshNavigator();
    void this.refreshTitle();
  }

  onMessage(text: string): void {
    let bridge: JsBridge;
    try {
      bridge = JsBridgeUtil.parseJson(text);
    } catch (error) {
      this.log(`message refused:${String(error)}`);
      return;
    }
    const data = bridge.data;
    switch (bridge.callAppMethod) {
      case 'changeNativeTitle': {
        const title = data?.title;
        if (!StringUtils.valueIsNull(title)) this.setTitle(String(title));
        return;
      }
      case 'collectActionConfig':
        this.readCollectConfig(data);
        return;
      case 'shareActionConfig':
        return;
      case 'shareParamConfig':
        this.shareToApp(readShareParams(data));
        return;
      case 'setShareParam':
        this.shareParam = data ?? undefined;
        return;
      case 'urlNavigateTo':
        void this.refreshNavigator();
        void this.refreshTitle();
        return;
      case 'closeKeyBoard':
        this.closeKeyboard();
        return;
      case 'fetchUserInfo':
        void this.whenOwnPage(() => this.execute(bridge));
        return;
      default:
        this.execute(bridge);
    }
  }

  /** The collect icon: the content saves and answers with its new state. */
  async collectionAction(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    try {
      await controller.evaluateJavascript('collectActionSave()');
    } catch (error) {
      this.showError(error);
    }
  }

  /** The share icon: the stored parameters, else the current page with its title. */
  async shareAction(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const current = await controller.currentUrl();
    const params =
      this.shareParam !== undefined
        ? readShareParams(this.shareParam)
        : {
            sharePath: current ?? this.url,
            title: StringUtils.valueIsNull(this.snapshot.title) ? DEFAULT_WEB_TITLE : this.snapshot.title,
            description: PAGE_SHARE_DESCRIPTION,
          };
    this.shareToApp(params);
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      case 'eventUserLoginSuccess': {
        const controller = this.controller;
        if (!controller) return;
        // The record goes only to the app's own pages, without what a page must never hold.
        void this.whenOwnPage(() => {
          controller
            .evaluateJavascript(`userLoginSuccess(${JsBridgeUtil.userRecordJson()})`)
            .catch((error: unknown) => this.log(`userLoginSuccess:${String(error)}`));
        });
        return;
      }
      default:
        return;
    }
  }

  override onLifecycle(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed || !this.isSharing) return;
    this.isSharing = false;
    this.services.showToast(SHARE_SUCCESS_TEXT);
  }

  // ---- the channel ----

  private execute(bridge: JsBridge): void {
    void JsBridgeUtil.executeMethod(bridge, (script) => this.runJavaScript(script));
  }

  private runJavaScript(script: string): void {
    if (script === '' || !this.controller) return;
    this.controller.evaluateJavascript(script).catch((error: unknown) => this.showError(error));
  }

  private readCollectConfig(data: Record<string, unknown> | null): void {
    const isCollect = data?.isCollect;
    const isShowCollect = data?.isShowCollect;
    const flag = (value: unknown) => value === undefined || value === null || typeof value === 'boolean';
    if (!flag(isCollect) || !flag(isShowCollect)) return;
    this.update({ isCollect: isCollect === true, isShowCollect: isShowCollect === true });
  }

  private closeKeyboard(): void {
    this.view.focusOwnNode(true);
    this.later(CLOSE_KEYBOARD_MS, () => this.view.focusOwnNode(false));
  }

  /** Runs `action` only while the content is one of the app's own web pages. */
  private async whenOwnPage(action: () => void): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const current = await controller.currentUrl();
    const own = WebViewPageModel.ownOrigin();
    if (own !== '' && webOriginOf(current) === own) action();
  }

  // ---- documents ----

  private async openDocument(url: string, suffix: string): Promise<void> {
    let path: string;
    try {
      path = await documentPathFor(url, suffix);
      if (await getDocumentsDirectory().exists(path)) {
        void PreviewDocumentUtils.previewDocument(path, url);
        return;
      }
    } catch (error) {
      this.showError(error);
      return;
    }
    // Its own pair: a failure toasts errorToastText's text, not the standard one.
    this.services.showLoadingDialog();
    // The download writes a temporary file and renames it when complete, so the preview opens only
    // once the file is whole, whether or not the server gave its size.
    DioUtils.instance.download({ requestTag: DOWNLOAD_TAG, downloadUrl: url, saveUrl: path }).then(
      () => {
        this.services.dismissLoadingDialog();
        void PreviewDocumentUtils.previewDocument(path, url);
      },
      (error: unknown) => {
        this.services.dismissLoadingDialog();
        this.showError(error);
      },
    );
  }

  // ---- sharing ----

  private shareToApp(params: ShareParams): void {
    showSharePopDialog(this.services, (type, closeSheet) => {
      const weChatFriend = type === ShareType.wechat;
      if (weChatFriend && params.shareResponseType === SNAPSHOT_CARD) {
        void this.shareUiImage();
        return;
      }
      if (
        weChatFriend &&
        params.shareResponseType === IMAGE_CARD &&
        !StringUtils.valueIsNull(params.imgUrl)
      ) {
        void this.shareMPCardAction({ imageUrl: params.imgUrl });
        return;
      }
      this.later(SHARE_SHEET_CLOSE_MS, () => {
        closeSheet();
        void this.shareWebPage(type, params);
      });
    });
  }

  private async shareWebPage(type: ShareType, params: ShareParams): Promise<void> {
    let webPage: string;
    try {
      webPage = StringUtils.decodeComponent(params.sharePath);
    } catch {
      // A malformed escape leaves nothing to share.
      this.log('share:sharePath cannot be decoded');
      return;
    }
    try {
      const result = await ShareUtils.sharePlatform(
        type,
        params.description,
        false,
        params.title ?? '',
        webPage,
        { thumbnail: params.imgUrl },
      );
      if (type === ShareType.qq || type === ShareType.qzone) {
        this.services.showToast(result);
      } else if (result === SHARE_SUCCESS_TEXT) {
        this.isSharing = true;
      } else {
        this.showError(result);
      }
    } catch (error) {
      this.showError(error);
    }
  }

  /** The stored parameters of a card, or undefined when none can be shared. */
  private cardParams():
    { path: string; title: string; description: string; mpPath: string; type: number } | undefined {
    const stored = this.shareParam;
    if (!stored || !isJsonObject(stored)) return undefined;
    const type = stored.miniProgramType;
    if (!isJsonInteger(type)) return undefined;
    return {
      path: textOf(stored.sharePath) ?? '',
      title: textOf(stored.title) ?? '',
      description: textOf(stored.description) ?? '',
      mpPath: textOf(stored.mpPath) ?? '',
      type: Number(type),
    };
  }

  /** The page captured and shared as the picture of a card. */
  private async shareUiImage(): Promise<void> {
    if (!this.cardParams()) return;
    // Its own pair: a failure toasts errorToastText's text, not the standard one.
    this.services.showLoadingDialog();
    let file: LocalPicture;
    try {
      const bytes = await this.view.capturePage();
      const folder = AppData.instance.imageFilePath ?? '';
      const name = `webView${Date.now()}.png`;
      const path = folder === '' ? name : `${folder}/${name}`;
      await getDocumentsDirectory().writeBytes(path, bytes);
      file = { path, file: new File([bytes], name, { type: 'image/png' }) };
    } catch (error) {
      this.services.dismissLoadingDialog();
      this.showError(error);
      return;
    }
    this.services.dismissLoadingDialog();
    await this.shareMPCardAction({ file });
  }

  private async shareMPCardAction(picture: CardPicture): Promise<void> {
    const card = this.cardParams();
    if (!card) return;
    // Its own pair: a failure toasts errorToastText's text, not the standard one.
    this.services.showLoadingDialog();
    try {
      await ShareUtils.shareToMPWebView(
        StringUtils.decodeComponent(card.path),
        picture.imageUrl,
        card.mpPath,
        card.description,
        picture.file,
        card.type,
        card.title,
      );
      this.services.dismissLoadingDialog();
      this.isSharing = true;
    } catch (error) {
      this.services.dismissLoadingDialog();
      this.showError(error);
    }
  }

  // ---- small parts ----

  private async readTitle(): Promise<string> {
    const controller = this.controller;
    if (!controller) return '';
    try {
      return cleanTitle(await controller.evaluateJavascript('document.title'));
    } catch {
      return '';
    }
  }

  private setTitle(title: string): void {
    if (this.snapshot.title !== title) this.update({ title });
  }

  private setFlag(key: 'canGoBack' | 'canGoForward', value: boolean): void {
    if (this.snapshot[key] !== value) this.update({ [key]: value });
  }

  /** The failure's text as the app's error toast shows it. */
  private showError(error: unknown): void {
    let text: string;
    try {
      text = errorToastText(error);
    } catch {
      text = DATA_ERROR_TEXT;
    }
    this.services.showToast(text);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private log(message: string): void {
    this.services.showLog(message);
  }
}
