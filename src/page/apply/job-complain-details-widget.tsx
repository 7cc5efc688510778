import { TextArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useBaseState } from '../../base/use-base-state';
import { ImageChooseAndDraggableWidget } from '../../components/image-choose-and-draggable-widget';
import { SkeletonList } from '../../components/list/skeleton-list';
import { MyAppBar } from '../../components/my-app-bar';
import { ViewStateEmptyWidget } from '../../components/state-view/view-state-empty-widget';
import { ViewStateNetworkErrorWidget } from '../../components/state-view/view-state-network-error-widget';
import { ViewStateWidget } from '../../components/state-view/view-state-widget';
import { ProviderWidget } from '../../provider/provider-widget';
import { ViewState } from '../../provider/view-state';
import { useCloseOwnRoute } from '../../router/route-declaration';
import type { JobComplainDetailsPageProps } from '../../router/routes/apply-routes';
import { AppAnalyticsUtils } from '../../services/app-analytics-utils';
import { ImageHelper } from '../../components/image-helper';
import { PixelUtils } from '../../utils/pixel-utils';
import { JobComplainDetailsViewModel } from '../../view_model/job-complain-details-view-model';
import { canSubmitComplaint, submitComplaint } from './job-complain-submit';
import './job-complain.css';

const PAGE_NAME = 'JobComplainDetailsWidget';
export const COMPLAIN_CONTENT_MAX_LENGTH = 500;
const MAX_PICTURES = 9;
const SKELETON_ROWS = 8;

/** The complaint form: a reason, a description and up to nine evidence pictures. */
export function JobComplainDetailsWidget({ jobApplyId, jobId }: JobComplainDetailsPageProps) {
  const [model] = useState(
    () => new JobComplainDetailsViewModel(`${PAGE_NAME}:`, jobId ?? null, jobApplyId ?? null),
  );
  const base = useBaseState(PAGE_NAME, {});
  const closePage = useCloseOwnRoute();
  const [reasonIndex, setReasonIndex] = useState(0);
  const [content, setContent] = useState('');
  const picPaths = useRef<readonly string[]>([]);

  // The first load, successful or not, is counted once; a retry is not.
  const firstLoad = (loaded: JobComplainDetailsViewModel) =>
    void loaded.initData().then(() => {
      AppAnalyticsUtils.clickComplaintEvent(
        loaded.job?.companyName ?? '',
        jobId ?? null,
        loaded.job?.title ?? '',
      );
    });
  const retry = () => void model.initData();

  return (
    <div className="complain-page">
      <MyAppBar title="举报" />
      <div className="complain-page__body">
        <ProviderWidget
          model={model}
          onModelReady={firstLoad}
          builder={(loaded) => {
            switch (loaded.viewState) {
              case ViewState.busy:
                return (
                  <SkeletonList
                    length={SKELETON_ROWS}
                    builder={() => <div className="complain-page__skeleton" />}
                  />
                );
              case ViewState.error:
                return <ViewStateWidget onPressed={retry} />;
              case ViewState.empty:
                return <ViewStateEmptyWidget onPressed={retry} />;
              case ViewState.netWorkNerror:
                return <ViewStateNetworkErrorWidget onPressed={retry} />;
              default:
                break;
            }
            const enabled = canSubmitComplaint(loaded.reasons, content);
            return (
              <div className="complain-page__form">
                <div className="complain-page__scroll">
                  {loaded.reasons.length > 0 && (
                    <div className="complain-page__reasons" role="radiogroup" aria-label="投诉理由">
                      {loaded.reasons.map((reason, index) => (
                        <button
                          key={index}
                          type="button"
                          role="radio"
                          aria-checked={index === reasonIndex}
                          className={`complain-page__chip${index === reasonIndex ? ' complain-page__chip--on' : ''}`}
                          style={{ fontSize: PixelUtils.getPixel(12) }}
                          onClick={() => {
                            setReasonIndex(index);
                            loaded.setReasonText();
                          }}
                        >
                          {reason}
                        </button>
                      ))}
                    </div>
                  )}
                  <div className="complain-page__section">
                    <label className="complain-page__label" htmlFor="complain-content">
                      详情描述（必填）
                    </label>
                    <div className="complain-page__field">
                      <TextArea
                        id="complain-content"
                        value={content}
                        onChange={setContent}
                        placeholder="请填写具体情况或其他证据（字数500字以内）"
                        maxLength={COMPLAIN_CONTENT_MAX_LENGTH}
                        showCount
                        rows={3}
                        style={{ '--font-size': `${PixelUtils.getPixel(14)}px` }}
                      />
                    </div>
                  </div>
                  <div className="complain-page__section">
                    <div className="complain-page__label">证据截图（选填）</div>
                    <ImageChooseAndDraggableWidget
                      maxCount={MAX_PICTURES}
                      addImagePath={ImageHelper.wrapAssets('icons/report_add_img_icon.png')}
                      onImagesChange={(paths) => {
                        picPaths.current = paths;
                      }}
                    />
                  </div>
                </div>
                <button
                  type="button"
                  className="complain-page__submit"
                  disabled={!enabled}
                  onClick={() =>
                    void submitComplaint(
                      base,
                      loaded,
                      { reasonIndex, content, picPaths: picPaths.current },
                      () => closePage(),
                    )
                  }
                >
                  提交
                </button>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
