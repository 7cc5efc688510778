import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import dataEmpty from '../../assets/icons/data_empty.png';
import errorNetwork from '../../assets/icons/error_network.png';
import type { LoadState } from '../../base/page-model';
import { AppStyle } from '../../constants/app-style';
import { ChangeNotifier } from '../../provider/change-notifier';
import { PixelUtils } from '../../utils/pixel-utils';
import { TapWidget } from '../tap-widget';
import { CircularProgress } from './circular-progress';
import { LoadingStatus } from './loading-status';

export const LOADING_STATUS_NO_DATA_TEXT = '还没有内容喔';
export const LOADING_STATUS_FAILURE_TEXT = '出错了, 点击重试';
export const LOADING_STATUS_NETWORK_ERROR_TEXT = '网络错误';

export interface LoadingStatusViewOptions {
  loadingStatus?: LoadingStatus;
  onLoadingFailureButtonClick?: () => void;
  noDataImage?: string;
  loadingFailureImage?: string;
  netWorkErrorImage?: string;
  noDataText?: string;
  loadingFailureText?: string;
  netWorkErrorText?: string;
}

/**
 * The status overlay of pages without a view-state model, driven by direct calls. The page makes
 * one in `initListener`, draws its `widget` in every render and switches it as its requests go.
 * Until the overlay has been drawn once, the calls do nothing at all.
 */
export class LoadingStatusView extends ChangeNotifier {
  loadingStatus: LoadingStatus;
  onLoadingFailureButtonClick: (() => void) | undefined;
  noDataImage: string;
  loadingFailureImage: string;
  netWorkErrorImage: string;
  noDataText: string;
  loadingFailureText: string;
  netWorkErrorText: string;

  private built = false;

  constructor(options: LoadingStatusViewOptions = {}) {
    super();
    this.loadingStatus = options.loadingStatus ?? LoadingStatus.VIEW_LOADING;
    this.onLoadingFailureButtonClick = options.onLoadingFailureButtonClick;
    this.noDataImage = options.noDataImage ?? dataEmpty;
    this.loadingFailureImage = options.loadingFailureImage ?? errorNetwork;
    this.netWorkErrorImage = options.netWorkErrorImage ?? errorNetwork;
    this.noDataText = options.noDataText ?? LOADING_STATUS_NO_DATA_TEXT;
    this.loadingFailureText = options.loadingFailureText ?? LOADING_STATUS_FAILURE_TEXT;
    this.netWorkErrorText = options.netWorkErrorText ?? LOADING_STATUS_NETWORK_ERROR_TEXT;
  }

  /** The overlay to draw over the page's content. */
  get widget(): JSX.Element {
    return <LoadingStatusOverlay view={this} />;
  }

  viewLoading(): void {
    this.change(LoadingStatus.VIEW_LOADING);
  }

  viewShow(): void {
    this.change(LoadingStatus.VIEW_SHOW);
  }

  viewNoData(): void {
    this.change(LoadingStatus.VIEW_NO_DATA);
  }

  viewLoadingFailure(): void {
    this.change(LoadingStatus.VIEW_LOADING_FAILURE);
  }

  /** @internal the overlay's first build */
  markBuilt(): void {
    this.built = true;
  }

  /** The failure view's button: the spinner shows at once, then the page retries. */
  pressFailureButton(): void {
    this.loadingStatus = LoadingStatus.VIEW_LOADING;
    this.notifyListeners();
    this.onLoadingFailureButtonClick?.();
  }

  private change(status: LoadingStatus): void {
    if (!this.built) return;
    this.loadingStatus = status;
    this.notifyListeners();
  }
}

const centered: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

function LoadingStatusOverlay({ view }: { view: LoadingStatusView }) {
  useState(() => view.markBuilt());
  useSyncExternalStore(view.subscribe, () => view.version);
  return (
    <StatusLayer status={view.loadingStatus} look={view} onFailureButton={() => view.pressFailureButton()} />
  );
}

/** The pictures and texts of the overlay's statuses. */
type StatusLook = Pick<
  LoadingStatusView,
  | 'noDataImage'
  | 'loadingFailureImage'
  | 'netWorkErrorImage'
  | 'noDataText'
  | 'loadingFailureText'
  | 'netWorkErrorText'
>;

export interface LoadStateOverlayProps {
  /** A page model's load; the overlay goes once it is ready. */
  state: LoadState<unknown>;
  noDataImage?: string;
  loadingFailureImage?: string;
  netWorkErrorImage?: string;
}

/**
 * The same overlay drawn from a page model's `LoadState`, for the pages with this look (no app bar
 * under it): the spinner, "还没有内容喔", the failure view whose button runs the load's retry, or
 * the network-error view, a tap on which retries; nothing once ready.
 */
export function LoadStateOverlay({
  state,
  noDataImage,
  loadingFailureImage,
  netWorkErrorImage,
}: LoadStateOverlayProps) {
  const look: StatusLook = {
    noDataImage: noDataImage ?? dataEmpty,
    loadingFailureImage: loadingFailureImage ?? errorNetwork,
    netWorkErrorImage: netWorkErrorImage ?? errorNetwork,
    noDataText: LOADING_STATUS_NO_DATA_TEXT,
    loadingFailureText: LOADING_STATUS_FAILURE_TEXT,
    netWorkErrorText: LOADING_STATUS_NETWORK_ERROR_TEXT,
  };
  const retry = state.status === 'failed' ? state.retry : undefined;
  const layer = <StatusLayer status={loadingStatusOf(state)} look={look} onFailureButton={retry} />;
  // The network-error view has no button of its own: a tap anywhere on it retries.
  if (state.status !== 'failed' || state.reason !== 'network') return layer;
  return (
    <TapWidget onTap={retry} style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
      {layer}
    </TapWidget>
  );
}

function loadingStatusOf(state: LoadState<unknown>): LoadingStatus {
  switch (state.status) {
    case 'loading':
      return LoadingStatus.VIEW_LOADING;
    case 'ready':
      return LoadingStatus.VIEW_SHOW;
    case 'empty':
      return LoadingStatus.VIEW_NO_DATA;
    case 'failed':
      return state.reason === 'network'
        ? LoadingStatus.VIEW_NETWORK_ERROR
        : LoadingStatus.VIEW_LOADING_FAILURE;
  }
}

function StatusLayer({
  status,
  look,
  onFailureButton,
}: {
  status: LoadingStatus;
  look: StatusLook;
  onFailureButton: (() => void) | undefined;
}) {
  const w = PixelUtils.getWidth;
  const textBox: CSSProperties = {
    ...AppStyle.getTextStyle14Color2(),
    width: w(120),
    height: w(20),
    textAlign: 'center',
    whiteSpace: 'nowrap',
  };

  // In the content status the page beneath is visible and takes every touch.
  if (status === LoadingStatus.VIEW_SHOW) return null;
  return (
    <div
      className="app-loading-status"
      data-status={status}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: '#FFFFFF', zIndex: 1 }}
    >
      {status === LoadingStatus.VIEW_LOADING ? (
        <div style={centered}>
          <div
            style={{
              width: w(120),
              height: w(120),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress strokeWidth={4} />
          </div>
        </div>
      ) : null}
      {status === LoadingStatus.VIEW_NO_DATA ? (
        <div style={centered}>
          <div style={{ ...column, width: w(150), height: w(150) }}>
            <img
              src={look.noDataImage}
              alt=""
              style={{ width: w(150), height: w(120), objectFit: 'contain' }}
            />
            <div style={{ ...textBox, marginTop: w(10) }}>{look.noDataText}</div>
          </div>
        </div>
      ) : null}
      {status === LoadingStatus.VIEW_LOADING_FAILURE ? (
        <div style={centered}>
          <div style={{ ...column, width: w(420), height: 340, justifyContent: 'center', flexShrink: 0 }}>
            <img
              src={look.loadingFailureImage}
              alt=""
              style={{ width: w(150), height: w(150), objectFit: 'contain' }}
            />
            <button
              type="button"
              onClick={onFailureButton}
              style={{
                ...AppStyle.getTextStyle14Color2(),
                width: w(120),
                height: w(40),
                padding: 0,
                border: 'none',
                background: 'transparent',
                textAlign: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {look.loadingFailureText}
            </button>
          </div>
        </div>
      ) : null}
      {status === LoadingStatus.VIEW_NETWORK_ERROR ? (
        <div style={centered}>
          <div style={{ ...column, width: w(420), height: 320, justifyContent: 'center', flexShrink: 0 }}>
            <img
              src={look.netWorkErrorImage}
              alt=""
              style={{ width: w(300), height: w(300), objectFit: 'contain' }}
            />
            <div style={textBox}>{look.netWorkErrorText}</div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
