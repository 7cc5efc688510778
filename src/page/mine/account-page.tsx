/*
 * Draws the me tab as three sections over one shared model. The header, the counters and the menu
 * each read the snapshot they need and send taps back as model calls, and the answers return as
 * new snapshots. The view makes no login check before a tap: rows stay tappable when logged out,
 * and the model decides whether to open a page, the login page or the prompt. Counter cells are
 * tied to the model by position alone, so their order matters.
 */
import arrowRight from '../../assets/icons/arrow_right_gray_icon.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { useAction } from '../../components/action-button';
import { TapWidget } from '../../components/tap-widget';
import { UserHeadImageWidget } from '../../components/user-head-image-widget';
import { PixelUtils } from '../../utils/pixel-utils';
import { AccountPageModel, ALL_DELIVERIES } from './account-page-model';
import { MineIcon, type MineIconKind } from './mine-icons';
import { badgeText, headerLine } from './mine-texts';
import './mine.css';

const AVATAR_SIZE = 60;
/**
 * Passed on unscaled as the loading size, unlike AVATAR_SIZE, which goes through PixelUtils to
 * give the drawn box.
 */
const AVATAR_THUMBNAIL = 200;

/**
 * The order must match COUNTER_STATUSES in the model. The cell at i shows counts[i] and opens
 * index i + 1: "已录取" at i = 2 shows counts[2], opens index 3, and the model then clears
 * badgeNames[2]. Moving a cell here alone would put another status's badge on it.
 */
const COUNTER_CELLS: readonly { label: string; icon: MineIconKind }[] = [
  { label: '被查看', icon: 'viewed' },
  { label: '待面试', icon: 'interview' },
  { label: '已录取', icon: 'accepted' },
  { label: '待评价', icon: 'comment' },
];

/** The me tab: who is logged in, the application counters and the menu. It has no route. */
export function AccountPage() {
  // One model for all three sections, so a logout clears the header, the badges and the interview
  // dot in a single update.
  const model = usePageModel('AccountPage', (services) => new AccountPageModel(services));
  return (
    <div className="mine-tab" data-status-bar-style="dark">
      <div className="mine-tab__scroll">
        <Header model={model} />
        <Counters model={model} />
        <Menu model={model} />
      </div>
    </div>
  );
}

/**
 * The avatar is drawn in both states, which is why the model blanks the header at logout. Both tap
 * targets may be called without a login: editPersonInfo and openResume then open the login page
 * instead.
 */
function Header({ model }: { model: AccountPageModel }) {
  const { login, header } = useSnapshot(model);
  const size = PixelUtils.getWidth(AVATAR_SIZE);
  return (
    <section className="mine-header">
      <TapWidget role="button" aria-label="个人信息" onTap={() => void model.editPersonInfo()}>
        <UserHeadImageWidget
          containerWidth={size}
          containerHeight={size}
          avatarPath={header.avatarPath}
          avatarLoadingWidth={AVATAR_THUMBNAIL}
          avatarLoadingHeight={AVATAR_THUMBNAIL}
          userGender={header.genderCode}
        />
      </TapWidget>
      {login ? (
        <div className="mine-header__text">
          <div className="mine-header__line">
            <h2 className="mine-header__name">{header.name}</h2>
            <TapWidget role="button" className="mine-header__resume" onTap={() => void model.openResume()}>
              我的简历
              <img src={arrowRight} alt="" />
            </TapWidget>
          </div>
          <p className="mine-header__info">{headerLine(header.age, header.experience, header.city)}</p>
        </div>
      ) : (
        <TapWidget role="button" className="mine-header__text" onTap={() => void model.openResume()}>
          <div className="mine-header__login">注册/登录</div>
          <p className="mine-header__info">查看简历信息</p>
        </TapWidget>
      )}
    </section>
  );
}

function Counters({ model }: { model: AccountPageModel }) {
  // Empty before the first reply and after a logout; counts[i] is then undefined and the cell goes
  // without a badge.
  const { counts } = useSnapshot(model);
  // Index 0 opens the full list and clears no badge, unlike cells 1 to 3.
  const openAll = useAction(() => model.openDeliveries(ALL_DELIVERIES));
  return (
    <section className="mine-counters">
      <button type="button" className="mine-counters__title" onClick={openAll.run}>
        <span>我的投递</span>
        <img src={arrowRight} alt="" />
      </button>
      <div className="mine-counters__cells">
        {COUNTER_CELLS.map((cell, i) => (
          <CounterCell key={cell.label} model={model} index={i + 1} {...cell} badge={badgeText(counts[i])} />
        ))}
      </div>
    </section>
  );
}

/**
 * A component of its own because useAction is a hook: each cell needs its own action, and a hook
 * should not be called inside the map callback.
 */
function CounterCell({
  model,
  index,
  label,
  icon,
  badge,
}: {
  model: AccountPageModel;
  /**
   * Counted from 1, as 0 is the title row. Cell 4 opens the waiting comments instead of the
   * deliveries and keeps its badge.
   */
  index: number;
  label: string;
  icon: MineIconKind;
  /**
   * Undefined means no badge; otherwise the text is also added to the button's accessible name,
   * giving "被查看 1".
   */
  badge: string | undefined;
}) {
  const open = useAction(() => model.openDeliveries(index));
  return (
    <button
      type="button"
      className="mine-counter"
      aria-label={badge === undefined ? label : `${label} ${badge}`}
      onClick={open.run}
    >
      <MineIcon kind={icon} size={PixelUtils.getWidth(26)} />
      <span className="mine-counter__label">{label}</span>
      {badge !== undefined && (
        <span className="mine-counter__badge" data-testid="counter-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * Each value is the ending of a CSS class, so a new kind needs a style of that name.
 */
type Band = 'band' | 'line' | 'divider';

function Menu({ model }: { model: AccountPageModel }) {
  // The unread number itself is not shown: anything above 0 lights the dot, and 0 puts it out.
  const { auditing, interviewUnread } = useSnapshot(model);
  return (
    <nav className="mine-menu" aria-label="我的服务">
      <Separator kind="band" />
      <MenuRow
        icon="myInterview"
        label="我的面试"
        dot={interviewUnread > 0}
        onAction={() => model.openInterviews()}
      />
      <Separator kind="line" />
      {!auditing && <MenuRow icon="prize" label="我的奖品" onAction={() => model.openPrizes()} />}
      <Separator kind="line" />
      <MenuRow icon="collect" label="我的收藏" onAction={() => model.openCollections()} />
      <Separator kind="line" />
      <MenuRow icon="history" label="历史记录" onAction={() => model.openHistory()} />
      <Separator kind="band" />
      <MenuRow icon="contact" label="联系我们" onAction={() => model.openFeedback()} />
      <Separator kind="divider" />
      <MenuRow icon="complain" label="职位投诉" onAction={() => model.openComplaints()} />
      <Separator kind="divider" />
      <MenuRow icon="recruit" label="我要招人" onAction={() => model.openRecruiterMiniProgram()} />
      <Separator kind="divider" />
      <MenuRow icon="share" label="邀请好友" onAction={() => model.shareWithFriend()} />
      <Separator kind="divider" />
      <MenuRow icon="business" label="商务合作" onAction={() => model.openBusiness()} />
      <Separator kind="divider" />
      <MenuRow icon="settings" label="设置" onAction={() => model.openSettings()} />
      <Separator kind="divider" />
      <div className="mine-menu__end" />
    </nav>
  );
}

/**
 * Decoration only, hidden from assistive technology so that the menu reads as a plain run of
 * buttons.
 */
function Separator({ kind }: { kind: Band }) {
  return <div aria-hidden className={`mine-menu__${kind}`} />;
}

/**
 * Knows nothing of the login; a row that needs one relies on its model method to ask first.
 */
function MenuRow({
  icon,
  label,
  dot = false,
  onAction,
}: {
  icon: MineIconKind;
  label: string;
  dot?: boolean;
  /**
   * Returns unknown because the model's methods differ: openFeedback returns nothing, while
   * openInterviews returns a promise.
   */
  onAction: () => unknown;
}) {
  const action = useAction(onAction);
  return (
    <button type="button" className="mine-row" onClick={action.run}>
      <MineIcon kind={icon} size={PixelUtils.getWidth(20)} />
      <span className="mine-row__label">
        {label}
        {dot && <span className="mine-row__dot" data-testid="interview-dot" />}
      </span>
      <img className="mine-row__arrow" src={arrowRight} alt="" />
    </button>
  );
}
