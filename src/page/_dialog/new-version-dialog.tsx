import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import newVersionBg from '../../assets/icons/new_version_bg.png';
import newVersionButton1 from '../../assets/icons/new_version_button1.png';
import newVersionButton2 from '../../assets/icons/new_version_button2.png';
import newVersionClose from '../../assets/icons/new_version_close.png';
import { useBaseDialog, type DialogParams } from '../../base/base-dialog';
import type { BuildContext } from '../../base/build-context';
import type { DialogCallBack } from '../../base/dialog-call-back';
import { useDialogRoute } from '../../base/dialog-route';
import { useReleaseOnUnmount } from '../../base/mount-life';
import { ActionButton } from '../../components/action-button';
import { AppColors, AppStyle } from '../../constants/app-style';
import { ChangeNotifier } from '../../provider/change-notifier';
import { PixelUtils } from '../../utils/pixel-utils';
import { SystemUtils } from '../../platform/host/system-utils';
import { DialogHelper } from './dialog-helper';
import { readInt } from './dialog-params';

export { NewVersionCallback } from '../../services/new-version-callback';

/** The update types of the version answer's "type". */
export const UpdateType = { needUpdateNo: 1, forcedUpdateNo: 2, forcedUpdateYes: 3 } as const;

/** The answers under "action". */
export const NewVersionAction = { download: 'download', install: 'install' } as const;

const CARD_WIDTH = 224;
const HEADER_HEIGHT = 110;
const TITLE_SIZE = 18;
const NOTES_SIZE = 12;
const GAP = 12;
const NOTES_INSET = 29;
const BUTTON_INSET = 22;
const BUTTON_HEIGHT = 37;
const BOTTOM_SPACE = 22;
const CLOSE_GAP = 27;
const CLOSE_SIZE = 36;
const RING_SIZE = 54;
const RING_STROKE = 4;
const CORNER_RADIUS = 12;

interface VersionTexts {
  type: number;
  newVersionContent: string;
  versionName: string;
}

/** Any value as text; none is "". */
function anyText(params: DialogParams, key: string): string {
  const value = params[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value as string | number | boolean);
}

function readTexts(params: DialogParams): VersionTexts {
  return {
    type: readInt(params, 'type') ?? UpdateType.forcedUpdateNo,
    newVersionContent: anyText(params, 'newVersionContent'),
    versionName: anyText(params, 'versionName'),
  };
}

/** What the update dialog shows and how far a forced download has come. */
interface DialogLook {
  downloading: boolean;
  fraction: number;
  percent: number;
}

/** The shown dialog's own operations, registered while its view is on screen. */
interface ShownDialog {
  dismiss(): void;
}

/**
 * The update offer. The update flow builds it, shows it (`show`) and drives it: `updateDownloadStatus`
 * turns the update button into the progress ring, `updateData` moves the ring, `dismiss` closes it.
 * Each operation does nothing while the dialog is not on screen. A forced update (type 3) cannot be
 * closed but by its own buttons: a tap outside does nothing, and the back key, which closes any
 * route, brings it straight back.
 */
export class NewVersionDialog extends ChangeNotifier {
  readonly params: DialogParams;
  private look: DialogLook = { downloading: false, fraction: 0, percent: 0 };
  private shown: ShownDialog | null = null;
  private openedIn: BuildContext | null = null;
  private dismissed = false;

  constructor(
    params: DialogParams,
    readonly dialogCallBack: DialogCallBack,
  ) {
    super();
    this.params = params;
  }

  get type(): number {
    return readTexts(this.params).type;
  }

  /** @internal the view's state */
  get current(): DialogLook {
    return this.look;
  }

  /** Where the dialog was opened; null before `show`. */
  get context(): BuildContext | null {
    return this.openedIn;
  }

  /** Opens the dialog centred over the page of `context`. */
  show(context: BuildContext): void {
    this.openedIn = context;
    DialogHelper.showFullCustomDialog(context, <NewVersionDialogView dialog={this} />);
  }

  updateDownloadStatus(downloading: boolean): void {
    if (!this.shown) return;
    this.look = { ...this.look, downloading };
    this.notifyListeners();
  }

  updateData(fraction?: number | null, percent?: number | null): void {
    if (!this.shown || fraction == null || percent == null) return;
    this.look = { ...this.look, fraction, percent };
    this.notifyListeners();
  }

  dismiss(): void {
    this.shown?.dismiss();
  }

  /** @internal */
  attach(shown: ShownDialog): void {
    this.shown = shown;
  }

  /** @internal the view closed through its dismiss path */
  markDismissed(): void {
    this.dismissed = true;
  }

  /** @internal the view is gone: closed by its buttons, the barrier, the back key or a cleared stack */
  detach(shown: ShownDialog): void {
    if (this.shown !== shown) return;
    this.shown = null;
    const context = this.openedIn;
    // A forced update stays on screen; a stack emptied for good (the app leaving) takes it along.
    if (!this.dismissed && this.type === UpdateType.forcedUpdateYes && context) {
      if (context.navigator.routes.length > 0) this.show(context);
    }
  }
}

/** The notice that a background download has finished, with the install button. */
export class NewVersionDownloadSuccessDialog {
  private openedIn: BuildContext | null = null;

  constructor(
    readonly params: DialogParams,
    readonly dialogCallBack: DialogCallBack,
  ) {}

  get context(): BuildContext | null {
    return this.openedIn;
  }

  show(context: BuildContext): void {
    this.openedIn = context;
    DialogHelper.showFullCustomDialog(context, <NewVersionDownloadSuccessView dialog={this} />);
  }
}

function NewVersionDialogView({ dialog }: { dialog: NewVersionDialog }) {
  const texts = useRef<VersionTexts & { newestApkExists: boolean }>(null!);
  const base = useBaseDialog(
    'NewVersionDialog',
    { buildContext: dialog.context, params: dialog.params, dialogCallBack: dialog.dialogCallBack },
    {
      initData() {
        const params = dialog.params;
        texts.current = {
          ...readTexts(params),
          newestApkExists: params.newestApkExists === true,
        };
      },
      initListener() {},
      onViewDrawComplete() {},
    },
  );
  const look = useSyncExternalStore(dialog.subscribe, () => dialog.current);

  const shown = useRef<ShownDialog>({
    dismiss: () => {
      dialog.markDismissed();
      base.dismissDialog();
    },
  });
  useLayoutEffect(() => {
    dialog.attach(shown.current);
  }, [dialog]);
  useReleaseOnUnmount(() => dialog.detach(shown.current));

  const { type, newVersionContent, versionName, newestApkExists } = texts.current;
  const install = () => {
    shown.current.dismiss();
    base.callBackDialog({ action: NewVersionAction.install });
  };
  const download = async () => {
    if (type === UpdateType.forcedUpdateNo && (await SystemUtils.checkCanRequestPackageInstalls())) {
      shown.current.dismiss();
    }
    base.callBackDialog({ action: NewVersionAction.download });
  };

  return (
    <VersionCard
      title={`v${versionName}${newestApkExists ? '已经下载完成' : '更新提示'}`}
      notes={newVersionContent}
      closable={type !== UpdateType.forcedUpdateYes}
      showClose={type === UpdateType.forcedUpdateNo}
      onClose={() => shown.current.dismiss()}
    >
      {!newestApkExists && !look.downloading && (
        <PictureButton picture={newVersionButton1} label="立即更新" onTap={download} />
      )}
      {newestApkExists && <PictureButton picture={newVersionButton2} label="立即安装" onTap={install} />}
      {look.downloading && <ProgressRing fraction={look.fraction} percent={look.percent} />}
    </VersionCard>
  );
}

function NewVersionDownloadSuccessView({ dialog }: { dialog: NewVersionDownloadSuccessDialog }) {
  const texts = useRef<VersionTexts>(null!);
  const base = useBaseDialog(
    'NewVersionDownloadSuccessDialog',
    { buildContext: dialog.context, params: dialog.params, dialogCallBack: dialog.dialogCallBack },
    {
      initData() {
        texts.current = readTexts(dialog.params);
      },
      initListener() {},
      onViewDrawComplete() {},
    },
  );
  const { type, newVersionContent, versionName } = texts.current;
  return (
    <VersionCard
      title={`v${versionName}已经下载完成`}
      notes={newVersionContent}
      closable={type !== UpdateType.forcedUpdateYes}
      showClose={type === UpdateType.forcedUpdateNo}
      onClose={() => base.dismissDialog()}
    >
      <PictureButton
        picture={newVersionButton2}
        label="立即安装"
        onTap={() => {
          base.dismissDialog();
          base.callBackDialog({ action: NewVersionAction.install });
        }}
      />
    </VersionCard>
  );
}

interface VersionCardProps {
  title: string;
  notes: string;
  /** A tap outside the card closes the dialog without an answer. */
  closable: boolean;
  showClose: boolean;
  onClose: () => void;
  children?: ReactNode;
}

const px = PixelUtils.getWidth;

/** The card of both dialogs over a barrier that fills the screen; the close icon below it. */
function VersionCard({ title, notes, closable, showClose, onClose, children }: VersionCardProps) {
  const route = useDialogRoute();
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && closable) route?.close();
  };
  const card: CSSProperties = {
    width: px(CARD_WIDTH),
    borderRadius: px(CORNER_RADIUS),
    overflow: 'hidden',
    background: `${AppColors.white} url(${newVersionBg}) top / 100% auto no-repeat`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
  return (
    <div
      className="new-version-dialog"
      onClick={onBarrier}
      style={{
        width: '100vw',
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div role="dialog" aria-label={title} style={card}>
        <div style={{ height: px(HEADER_HEIGHT), flexShrink: 0 }} />
        <div
          style={{
            ...AppStyle.getTextStyle(AppColors.color1, TITLE_SIZE, 600),
            textAlign: 'center',
            padding: `0 ${px(BUTTON_INSET)}px`,
          }}
        >
          {title}
        </div>
        <div
          style={{
            ...AppStyle.getTextStyle(AppColors.color2, NOTES_SIZE),
            alignSelf: 'stretch',
            margin: `${px(GAP)}px ${px(NOTES_INSET)}px`,
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            maxHeight: '40vh',
            overflowY: 'auto',
          }}
        >
          {notes}
        </div>
        {children}
        <div style={{ height: px(BOTTOM_SPACE), flexShrink: 0 }} />
      </div>
      <div style={{ height: px(CLOSE_GAP), flexShrink: 0 }} />
      {showClose ? (
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            width: px(CLOSE_SIZE),
            height: px(CLOSE_SIZE),
            padding: 0,
            border: 'none',
            background: `url(${newVersionClose}) center / contain no-repeat`,
            cursor: 'pointer',
          }}
        />
      ) : (
        <div style={{ height: px(CLOSE_SIZE) }} />
      )}
    </div>
  );
}

/** A button drawn by its picture, which carries its label; it takes no tap while its action runs. */
function PictureButton({ picture, label, onTap }: { picture: string; label: string; onTap: () => unknown }) {
  return (
    <ActionButton
      aria-label={label}
      onAction={onTap}
      style={{
        alignSelf: 'stretch',
        margin: `0 ${px(BUTTON_INSET)}px`,
        height: px(BUTTON_HEIGHT),
        padding: 0,
        border: 'none',
        background: `url(${picture}) center / 100% 100% no-repeat`,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    />
  );
}

/** The forced download's progress: a ring filled to the fraction, the percent inside. */
function ProgressRing({ fraction, percent }: { fraction: number; percent: number }) {
  const size = px(RING_SIZE);
  const stroke = px(RING_STROKE);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(1, Math.max(0, fraction));
  return (
    <div
      role="progressbar"
      aria-label="下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#E6F1FF" strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={AppColors.blue}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * filled} ${circumference}`}
        />
      </svg>
      <div
        style={{
          ...AppStyle.getTextStyle(AppColors.blue, NOTES_SIZE, 600),
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {`${percent}%`}
      </div>
    </div>
  );
}
