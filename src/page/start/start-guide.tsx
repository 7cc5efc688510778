import {
  Fragment,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type PointerEvent,
  type TouchEvent,
  type UIEvent,
} from 'react';
import permissionCamera from '../../assets/icons/permission_camera.png';
import permissionStorage from '../../assets/icons/permission_notify_1.png';
import permissionPhone from '../../assets/icons/permission_notify_2.png';
import permissionNotify from '../../assets/icons/permission_notify_4.png';
import guide1 from '../../assets/icons/start_guide_1.png';
import guide2 from '../../assets/icons/start_guide_2.png';
import guide3 from '../../assets/icons/start_guide_3.png';
import guide4 from '../../assets/icons/start_guide_4.png';
import guide5 from '../../assets/icons/start_guide_5.png';
import guideButton from '../../assets/icons/start_guide_button.png';
import { TapWidget } from '../../components/tap-widget';
import { AppColors, AppStyle } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';

// The first-run guide and the consent layer of the start page, loaded while its configuration runs.

const GUIDE_PICTURES: Readonly<Record<number, string>> = {
  1: guide1,
  2: guide2,
  3: guide3,
  4: guide4,
  5: guide5,
};
const LAST_GUIDE_PAGE = 5;
/** The start button's box, above the bottom edge in logical pixels (not scaled). */
const START_BUTTON_BOTTOM = 28;
const START_BUTTON_HEIGHT = 88;
const START_BUTTON_MARGIN = 64;

const LINK_BLUE = '#1892FF';
const CONSENT_INSET = 39;
const ICON_SIZE = 20;
const ICON_GAP = 12;
const CONFIRM_HEIGHT = 45;
const CONFIRM_RADIUS = 30;
/** How the free height is shared: before the title, the introduction, the first row, between and after the rows, before and below the button. */
const GAP_WEIGHTS = [8, 2, 5, 4, 4, 4, 4, 4, 8] as const;

const PERMISSION_ROWS = [
  { icon: permissionNotify, title: '通知权限', description: '便于及时接收招聘信息、面试通知' },
  { icon: permissionStorage, title: '存储权限', description: '便于进行文件缓存，提升软件加载速度' },
  { icon: permissionPhone, title: '电话权限', description: '便于保障您的账号安全，提供个性化服务' },
  { icon: permissionCamera, title: '摄像头与相册', description: '用于拍摄和选中图片作为个人头像' },
] as const;

export interface StartGuideProps {
  /** The numbers of the pages, 1 to 5; empty draws an empty pager. */
  pages: readonly number[];
  currentIndex: number;
  onPageChange: (index: number) => void;
  /** The start button of the last page. */
  onStart: () => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Within this distance of a page's edge, in CSS pixels, the pager rests on that page. */
const RESTING_TOLERANCE = 1;

/**
 * The page a pager of `pageWidth` wide pages rests on at `scrollLeft`, or null while a swipe or
 * its snap is still carrying it between two pages.
 */
function restingPage(scrollLeft: number, pageWidth: number): number | null {
  if (pageWidth <= 0) return null;
  const page = Math.round(scrollLeft / pageWidth);
  return Math.abs(scrollLeft - page * pageWidth) <= RESTING_TOLERANCE ? page : null;
}

/** The width of one page, unrounded: on a fractional window width rounding would add up page by page. */
const pageWidthOf = (pager: HTMLElement) => pager.getBoundingClientRect().width;

const SNAP_TYPE = 'x mandatory';
/** How far a pressed mouse moves, CSS pixels, before the press is a drag: a click stays a click. */
const DRAG_SLOP = 5;
/** A drag that carries the pager past this share of a page turns it, as a swipe's snap does. */
const TURN_SHARE = 0.5;

/** A press of the mouse's main button on the pager. */
interface MouseDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startLeft: number;
  /** The page the press began on; a drag reaches its neighbours only. */
  readonly from: number;
  /** Past the slop: the pager follows the mouse. */
  moving: boolean;
}

/**
 * Horizontal pages that each fill the screen; a swipe turns one page and stays there. The browser's
 * snap moves the pager: the view only hears where it came to rest, and moves it itself only while
 * it rests, so it never cuts into a snap (which would carry the swipe on by a page). A mouse, which
 * the browser does not let drag a pager, the view follows itself, with the snap off.
 */
export function StartGuide({ pages, currentIndex, onPageChange, onStart }: StartGuideProps) {
  const pager = useRef<HTMLDivElement>(null);
  /** Where the pager stood at the last scroll event, or where the view last moved it. */
  const seenLeft = useRef(0);
  // The pager follows the page the state holds (its first page when the pages arrive).
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const width = pageWidthOf(element);
    const resting = restingPage(element.scrollLeft, width);
    if (resting === null || resting === currentIndex) return;
    element.scrollLeft = currentIndex * width;
    seenLeft.current = element.scrollLeft;
  }, [currentIndex, pages.length]);

  // The page a touch began on: a fast fling can carry the browser's snap past the next page, so the
  // pager is held to that page's neighbours until the next touch. It is read from where the last
  // scroll event left the pager, not from scrollLeft: on a busy main thread the touch is handled
  // late, after the browser has already moved the pager by that touch's swipe.
  const touchedPage = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    touchedPage.current = Math.round(seenLeft.current / Math.max(1, pageWidthOf(event.currentTarget)));
  };

  // A desktop browser has no swipe: a drag of the mouse moves the pager, and the release turns at
  // most one page. The snap is off meanwhile, or it would pull the pager back under the mouse.
  const mouseDrag = useRef<MouseDrag | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    // No text selection or picture drag that could scroll the pager on its own.
    event.preventDefault();
    const element = event.currentTarget;
    const width = Math.max(1, pageWidthOf(element));
    mouseDrag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startLeft: element.scrollLeft,
      from: Math.round(element.scrollLeft / width),
      moving: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = mouseDrag.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const element = event.currentTarget;
    const dx = event.clientX - drag.startX;
    if (!drag.moving) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      drag.moving = true;
      element.setPointerCapture?.(event.pointerId);
      element.style.scrollSnapType = 'none';
      // The hold of an earlier touch would fight the drag; the drag keeps to its neighbours itself.
      touchedPage.current = null;
    }
    const width = pageWidthOf(element);
    element.scrollLeft = Math.min(
      Math.max(drag.startLeft - dx, (drag.from - 1) * width),
      (drag.from + 1) * width,
    );
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const drag = mouseDrag.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    mouseDrag.current = null;
    if (!drag.moving) return;
    const element = event.currentTarget;
    const width = pageWidthOf(element);
    const share = width > 0 ? (element.scrollLeft - drag.from * width) / width : 0;
    const turn = event.type === 'pointerup' && Math.abs(share) > TURN_SHARE ? Math.sign(share) : 0;
    const target = Math.min(Math.max(drag.from + turn, 0), Math.max(0, pages.length - 1));
    element.scrollLeft = target * width;
    element.style.scrollSnapType = SNAP_TYPE;
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const width = pageWidthOf(element);
    const from = touchedPage.current;
    if (from !== null && width > 0) {
      const held = Math.min(Math.max(element.scrollLeft, (from - 1) * width), (from + 1) * width);
      if (held !== element.scrollLeft) element.scrollLeft = held;
    }
    seenLeft.current = element.scrollLeft;
    const resting = restingPage(element.scrollLeft, width);
    if (resting !== null && resting !== currentIndex) onPageChange(resting);
  };

  return (
    <div
      ref={pager}
      className="start-guide"
      aria-label="新手引导"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        ...fill,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: SNAP_TYPE,
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      {pages.map((page) => (
        <GuidePage key={page} page={page} onStart={onStart} />
      ))}
    </div>
  );
}

function GuidePage({ page, onStart }: { page: number; onStart: () => void }) {
  const picture = GUIDE_PICTURES[page];
  const pageStyle: CSSProperties = {
    position: 'relative',
    flex: '0 0 100%',
    height: '100%',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
  };
  if (!picture) return <div style={pageStyle} />;
  const w = PixelUtils.getWidth;
  return (
    <div className="start-guide__page" data-page={page} style={pageStyle}>
      <div
        role="img"
        aria-label={`引导页${page}`}
        style={{ ...fill, background: `#fff url(${picture}) center / cover no-repeat` }}
      />
      {page === LAST_GUIDE_PAGE && (
        <TapWidget
          role="button"
          aria-label="立即体验"
          onTap={onStart}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: START_BUTTON_BOTTOM,
            height: w(START_BUTTON_HEIGHT),
            margin: `0 ${w(START_BUTTON_MARGIN)}px`,
            background: `url(${guideButton}) center / 100% 100% no-repeat`,
          }}
        />
      )}
    </div>
  );
}

export interface ConsentLayerProps {
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
  onConfirm: () => void;
}

/** Why the app asks for permissions, with the two agreements; it covers the whole screen. */
export function ConsentLayer({ onUserAgreement, onPrivacyPolicy, onConfirm }: ConsentLayerProps) {
  const w = PixelUtils.getWidth;
  const dark = (size: number, weight?: number) => AppStyle.getTextStyle(AppColors.color1, size, weight);
  const grey = (size: number) => AppStyle.getTextStyle(AppColors.color2, size);
  const gap = (index: number) => <div aria-hidden style={{ flex: `${GAP_WEIGHTS[index]} 1 0` }} />;
  const link = (text: string, onTap: () => void) => (
    <TapWidget role="link" aria-label={text} onTap={onTap} style={{ ...grey(12), color: LINK_BLUE }}>
      {text}
    </TapWidget>
  );

  return (
    <div
      className="start-consent"
      role="dialog"
      aria-label="权限说明"
      style={{
        ...fill,
        zIndex: 2,
        background: AppColors.white,
        padding: `0 ${w(CONSENT_INSET)}px`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      {gap(0)}
      <div style={{ ...dark(24, 600), textAlign: 'left' }}>欢迎使用Vedovuv</div>
      {gap(1)}
      <div style={{ ...grey(16), lineHeight: 1.6 }}>为了提供更优秀的求职招聘体验，</div>
      <div style={{ lineHeight: 1.6 }}>
        <span style={grey(16)}>部分功能需要您</span>
        <span style={dark(16)}>「开启」</span>
        <span style={grey(16)}>以下权限：</span>
      </div>
      {gap(2)}
      {PERMISSION_ROWS.map((row, index) => (
        <Fragment key={row.title}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img src={row.icon} alt="" style={{ width: w(ICON_SIZE), height: w(ICON_SIZE), flexShrink: 0 }} />
            <div style={{ marginLeft: w(ICON_GAP), display: 'flex', flexDirection: 'column', gap: w(4) }}>
              <span style={dark(16)}>{row.title}</span>
              <span style={grey(12)}>{row.description}</span>
            </div>
          </div>
          {gap(3 + index)}
        </Fragment>
      ))}
      <div style={{ ...grey(12), lineHeight: 1.7, whiteSpace: 'pre-line' }}>
        {'上述权限均不会默认或强制开启收集信息。\n请您在使用Vedovuv前仔细阅读并理解以下内容：'}
      </div>
      <div style={{ display: 'flex', lineHeight: 1.7 }}>
        {link('《用户协议》', onUserAgreement)}
        {link('《隐私政策》', onPrivacyPolicy)}
      </div>
      {gap(7)}
      <button
        type="button"
        onClick={onConfirm}
        style={{
          ...AppStyle.getTextStyle(AppColors.white, 16, 500),
          width: '100%',
          height: w(CONFIRM_HEIGHT),
          border: 'none',
          borderRadius: CONFIRM_RADIUS,
          background: LINK_BLUE,
          flexShrink: 0,
          cursor: 'pointer',
        }}
      >
        知道了
      </button>
      {gap(8)}
    </div>
  );
}
