import { Suspense, useState, type CSSProperties } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { CustomImage } from '../../components/custom-image';
import { LoadStateOverlay } from '../../components/list/loading-status-view';
import { AppColors, AppStyle } from '../../constants/app-style';
import { MainTabPath, type MainTab } from '../../entity/content/bottom-navigation-bar-entity';
import { useBackGuard } from '../../platform/navigator/use-back-guard';
import { thumbnailImageUrl } from '../../services/image-url';
import { PixelUtils } from '../../utils/pixel-utils';
import { MainPageModel, type MainPageBarState } from './main-page-model';

/** Design sizes of the bottom bar. */
const BAR_HEIGHT = 50;
const TAP_WIDTH = 60;
const ICON_SIZE = 25;
/** The icons are asked of the image host at this size. */
const ICON_IMAGE_SIZE = 100;
const NAME_FONT_SIZE = 10;
const BUBBLE_SIZE = 18;
const BUBBLE_TOP = 3;
const BUBBLE_RIGHT = 5;
const BUBBLE_FONT_SIZE = 12;
/** From this count on the bubble shows this number. */
const BUBBLE_MAX = 99;
const DOT_BOX_WIDTH = 30;
const DOT_BOX_HEIGHT = 40;
const DOT_SIZE = 6;

const BAR_LABEL = '底部导航';
/** What the unread bubble and the news dot say to assistive technology: "5条未读消息", "有新提醒". */
export const UNREAD_BUBBLE_SUFFIX = '条未读消息';
export const NEWS_DOT_LABEL = '有新提醒';
const NAME_COLOR_CURRENT = AppColors.blue;
const NAME_COLOR = AppColors.color3;
const BUBBLE_COLOR = '#EC2727';
const DOT_COLOR = '#FF5937';

/**
 * The app's home for the rest of the run: one page per bottom tab from the server's list, the bar
 * with its unread badges, the double back press, and the app-wide reactions of its parts.
 */
export function MainPage() {
  const model = usePageModel('MainPage', (services) => new MainPageModel(services));
  const snapshot = useSnapshot(model);
  useBackGuard(() => model.doubleClickBack());
  // The scaler reads the screen again with every build, as a turned or resized screen needs.
  PixelUtils.init();

  return (
    <div
      className="main-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: AppColors.white,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {snapshot.tabs.map((tab, index) =>
          // A tab's page is built when the tab is first shown and kept, hidden, from then on.
          snapshot.shownTabs.includes(index) ? (
            <div
              key={`${snapshot.tabListVersion}:${index}`}
              role="tabpanel"
              aria-label={tab.item.labelText()}
              hidden={index !== snapshot.currentIndex}
              style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
            >
              <Suspense fallback={null}>
                <TabPage model={model} tab={tab} />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
      {AppStyle.getLineHorizontal()}
      <MainPageBar state={snapshot} onTap={(index) => model.selectTab(index)} />
      <LoadStateOverlay state={snapshot.load} />
    </div>
  );
}

/** The page of one tab, built once for its place in the tab list. */
function TabPage({ model, tab }: { model: MainPageModel; tab: MainTab }) {
  const [content] = useState(() => model.buildTabPage(tab));
  return <>{content}</>;
}

export interface MainPageBarProps {
  state: MainPageBarState;
  onTap(index: number): void;
}

/** The bottom bar: every tab an equal share, with the messages bubble and the exam and account dots. */
export function MainPageBar({ state, onTap }: MainPageBarProps) {
  const w = PixelUtils.getWidth;
  return (
    <div
      role="tablist"
      aria-label={BAR_LABEL}
      className="main-page-bar"
      style={{
        display: 'flex',
        flexShrink: 0,
        boxSizing: 'content-box',
        height: w(BAR_HEIGHT),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: AppColors.white,
      }}
    >
      {state.tabs.map((tab, index) => (
        <MainPageBarItem
          // The bar is drawn afresh for each tab list, so a place stands for one tab.
          key={index}
          tab={tab}
          current={index === state.currentIndex}
          bubble={index === state.messageTabIndex ? bubbleText(state.unReadMessageNum) : undefined}
          dot={index !== state.currentIndex && hasDot(tab, state)}
          onTap={() => onTap(index)}
        />
      ))}
    </div>
  );
}

/** The messages bubble's text; undefined while the count is 0. */
function bubbleText(count: number): string | undefined {
  if (count === 0) return undefined;
  return count < BUBBLE_MAX ? String(count) : String(BUBBLE_MAX);
}

function hasDot(tab: MainTab, state: MainPageBarState): boolean {
  if (tab.path === MainTabPath.personnelExamination) return state.subscribeUnReadCount >= 1;
  if (tab.path === MainTabPath.account) return state.interviewUnReadCount > 0;
  return false;
}

const centredBox: CSSProperties = {
  position: 'absolute',
  pointerEvents: 'none',
};

function MainPageBarItem({
  tab,
  current,
  bubble,
  dot,
  onTap,
}: {
  tab: MainTab;
  current: boolean;
  bubble: string | undefined;
  dot: boolean;
  onTap: () => void;
}) {
  const w = PixelUtils.getWidth;
  const icon = current ? tab.item.selectedImgPath : tab.item.unselectImgPath;
  return (
    <div
      className="main-page-bar__item"
      style={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        role="tab"
        aria-selected={current}
        onClick={onTap}
        style={{
          width: w(TAP_WIDTH),
          height: w(BAR_HEIGHT),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CustomImage
          imageUrl={thumbnailImageUrl(icon, ICON_IMAGE_SIZE, ICON_IMAGE_SIZE)}
          width={w(ICON_SIZE)}
          height={w(ICON_SIZE)}
        />
        <span
          style={{
            fontSize: PixelUtils.getPixel(NAME_FONT_SIZE),
            fontWeight: 400,
            lineHeight: 1.2,
            color: current ? NAME_COLOR_CURRENT : NAME_COLOR,
            whiteSpace: 'nowrap',
          }}
        >
          {tab.item.labelText()}
        </span>
      </button>
      {bubble !== undefined && (
        <div style={{ ...centredBox, width: w(TAP_WIDTH), height: w(BAR_HEIGHT) }}>
          <span
            className="main-page-bar__bubble"
            role="img"
            aria-label={`${bubble}${UNREAD_BUBBLE_SUFFIX}`}
            style={{
              position: 'absolute',
              top: w(BUBBLE_TOP),
              right: w(BUBBLE_RIGHT),
              width: w(BUBBLE_SIZE),
              height: w(BUBBLE_SIZE),
              borderRadius: '50%',
              background: BUBBLE_COLOR,
              color: AppColors.white,
              fontSize: PixelUtils.getPixel(BUBBLE_FONT_SIZE),
              lineHeight: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {bubble}
          </span>
        </div>
      )}
      <div style={{ ...centredBox, width: w(DOT_BOX_WIDTH), height: w(DOT_BOX_HEIGHT) }}>
        {dot && (
          <span
            className="main-page-bar__dot"
            role="img"
            aria-label={NEWS_DOT_LABEL}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: w(DOT_SIZE),
              height: w(DOT_SIZE),
              borderRadius: '50%',
              background: DOT_COLOR,
            }}
          />
        )}
      </div>
    </div>
  );
}
