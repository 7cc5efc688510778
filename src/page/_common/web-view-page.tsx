/*
 * Shows a web address under the app's own title bar. The web view reports its creation, messages,
 * navigation requests, load completion and errors to a page model, and the snapshot of that model
 * decides the title, spinner, icons and which actions appear. Bar taps go to the model as well, so
 * the component holds no state of its own beyond two element refs. Those refs serve the model in
 * the other direction: through two callbacks it can have the page captured as PNG or move the
 * keyboard focus.
 */
import { SpinLoading } from 'antd-mobile';
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AppColors, AppStyle } from '../../constants/app-style';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { WebView } from '../../platform/web-view/web-view';
import type { WebViewPageProps } from '../../router/routes/shell-routes';
import { ImageHelper } from '../../components/image-helper';
import { PixelUtils } from '../../utils/pixel-utils';
import '../../styles/app-bar.css';
import { WEB_VIEW_CHANNEL, WebViewPageModel } from './web-view-page-model';
import { captureElementPng } from './element-capture';

/** The user agent a native web view sends for the app's pages. */
const USER_AGENT = 'recruitment';
const LEADING_ICON_SIZE = 24;
const ACTION_ICON_SIZE = 16;
/**
 * Doubled to give the spinner's size, 10 * 2 = 20px. That size is used unscaled, while the gap
 * beside it goes through PixelUtils.getWidth.
 */
const SPINNER_RADIUS = 10;
const SPINNER_GAP = 5;
const TITLE_FONT_SIZE = 16;

const collectedIcon = ImageHelper.assetSource(ImageHelper.wrapAssets('icons/collected_yellow_icon.png'));
const collectIcon = ImageHelper.assetSource(ImageHelper.wrapAssets('icons/collection_star_black_icon.png'));
const shareIcon = ImageHelper.assetSource(ImageHelper.wrapAssets('icons/share_black_icon.png'));

/** Renders the page's own part (bar and web view) as PNG bytes. */
async function captureWithLibrary(element: HTMLElement): Promise<Uint8Array<ArrayBuffer>> {
  const png = await captureElementPng(element, AppColors.white);
  // An empty result becomes an exception here, so callers get either bytes or a rejected promise
  // and need no null check.
  if (!png) throw new Error(CAPTURE_FAILED_TEXT);
  return png;
}

/** The page capture: drawn by the browser; tests, where nothing is drawn, give their own. */
export const WebViewPageCapture = { capture: captureWithLibrary };

/**
 * Declared below captureWithLibrary, which is fine because that function reads it only when
 * called, after the module has finished loading.
 */
export const CAPTURE_FAILED_TEXT = '截图失败';

/**
 * A web address inside the app, under a bar with its title, a back/close button that walks back
 * through the content's history before closing, and the collect and share actions the app's own
 * web pages drive over the bridge.
 */
export function WebViewPage({ url, title }: WebViewPageProps) {
  // Undefined when the page is not inside a route; canPop below depends on that.
  const route = useRouteIfAny();
  // Wraps both the bar and the web view, so a capture contains the two together.
  const boundary = useRef<HTMLDivElement>(null);
  // Points at the invisible button next to the web view. It is hidden by zero size and opacity
  // because an element with display: none cannot take focus, and tabIndex -1 keeps it out of tab
  // order while still allowing focus() from code.
  const focusNode = useRef<HTMLButtonElement>(null);

  const model = usePageModel(
    'WebViewPage',
    (services) =>
      new WebViewPageModel(
        services,
        { url, title },
        {
          // The ref is read when the capture is requested, since it is null until the page is
          // mounted. A missing element gives a rejected promise rather than a synchronous throw,
          // so both failures reach the model the same way. Looking up WebViewPageCapture.capture
          // at this point lets a replacement set earlier take effect.
          capturePage: () =>
            boundary.current
              ? WebViewPageCapture.capture(boundary.current)
              : Promise.reject(new Error(CAPTURE_FAILED_TEXT)),
          // Optional chaining turns the request into a no-op while the button is not mounted.
          focusOwnNode: (focus) => {
            if (focus) focusNode.current?.focus();
            else focusNode.current?.blur();
          },
        },
      ),
  );
  // Rendering reads from this snapshot, while event handlers call the model itself.
  const state = useSnapshot(model);

  // A page on the main page's tab has no route of its own to close.
  const canPop = route !== undefined && AppNavigator.instance.routes.indexOf(route) > 0;
  // The same flag picks the arrow or the cross here and the button's aria-label below, so keep the
  // two in step. The button is drawn only when canPop holds: index 0 is the bottom route and -1
  // means the route is not in the list, and both fail the > 0 test.
  const Leading = state.canGoBack ? LeftOutline : CloseOutline;

  // The bar keeps its height and the web view area takes the rest; minHeight: 0 lets that area
  // shrink below its content instead of overflowing the column. That area is position: relative so
  // the absolutely placed focus button stays within it.
  return (
    <div
      ref={boundary}
      className="web-view-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <header
        className="my-app-bar"
        data-status-bar-style="dark"
        style={{ backgroundColor: AppColors.white, borderBottom: `1px solid ${AppColors.barLine}` }}
      >
        <div className="my-app-bar-inner">
          <WebViewTitle loading={!state.firstLoaded} title={state.title ?? ''} />
          {canPop && (
            <button
              type="button"
              className="my-app-bar-back"
              aria-label={state.canGoBack ? '返回' : '关闭'}
              style={{ width: 48, height: '100%', padding: 0, color: AppColors.color1 }}
              onClick={() => model.leadingAction()}
            >
              <Leading fontSize={LEADING_ICON_SIZE} />
            </button>
          )}
          <div className="my-app-bar-right">
            {state.isShowCollect && (
              <BarAction
                label={state.isCollect ? '已收藏' : '收藏'}
                icon={state.isCollect ? collectedIcon : collectIcon}
                onAction={() => model.collectionAction()}
              />
            )}
            <BarAction label="分享" icon={shareIcon} onAction={() => model.shareAction()} />
          </div>
        </div>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: AppColors.white }}>
        <WebView
          initialUrl={url}
          channelName={WEB_VIEW_CHANNEL}
          trustedOrigin={WebViewPageModel.ownOrigin}
          userAgent={USER_AGENT}
          debuggingEnabled={import.meta.env.DEV}
          onCreated={(controller) => model.onCreated(controller)}
          onMessage={(text) => model.onMessage(text)}
          onNavigationRequest={(next) => model.onNavigationRequest(next)}
          onPageFinished={() => model.onPageFinished()}
          onLoadError={(error) => model.onLoadError(error)}
        />
        {/* Taking the focus from the content closes the soft keyboard. */}
        <button
          ref={focusNode}
          type="button"
          tabIndex={-1}
          aria-hidden
          style={{ position: 'absolute', width: 0, height: 0, padding: 0, border: 0, opacity: 0 }}
        />
      </div>
    </div>
  );
}

/**
 * Shows the spinner before the title until the first load is done. The spinner has flexShrink 0,
 * so in a narrow bar a long title gives way and ends in an ellipsis while the spinner keeps its
 * size. The equal side padding keeps the text away from both edges of the bar.
 */
function WebViewTitle({ loading, title }: { loading: boolean; title: string }) {
  return (
    <div
      className="my-app-bar-title"
      role="heading"
      aria-level={1}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${PixelUtils.getWidth(84)}px`,
        maxWidth: '100%',
      }}
    >
      {loading && (
        <span
          role="status"
          aria-label="加载中"
          style={{ flexShrink: 0, marginRight: PixelUtils.getWidth(SPINNER_GAP) }}
        >
          <SpinLoading color={AppColors.color3} style={{ '--size': `${SPINNER_RADIUS * 2}px` }} />
        </span>
      )}
      <span
        style={{
          ...AppStyle.getTextStyle(AppColors.color1, TITLE_FONT_SIZE, 400),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </div>
  );
}

/**
 * An icon-only bar button. The label is its accessible name, which is why the image has an empty
 * alt and is not announced a second time. onAction may return anything, including a promise, and
 * the result is handed on to ActionButton.
 */
function BarAction({ label, icon, onAction }: { label: string; icon: string; onAction: () => unknown }) {
  const side = PixelUtils.getWidth(ACTION_ICON_SIZE);
  return (
    <ActionButton
      aria-label={label}
      onAction={onAction}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${PixelUtils.getWidth(10)}px`,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ width: side, height: side, display: 'block' }} />
    </ActionButton>
  );
}
