/*
 * Draws the complaint form over a model that holds the chosen reason and the description, while
 * the list of reasons arrives through the model's load state. The outer component reads the load
 * and passes the ready data to the inner form, which reads the user's choices from the same model.
 * A chosen reason or typed text goes out through a model method and comes back in a snapshot;
 * pictures go one way, from the chooser to the model. The submit button depends on both sources,
 * the loaded reasons and the typed text.
 */
import { TextArea } from 'antd-mobile';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { ImageChooseAndDraggableWidget } from '../../components/image-choose-and-draggable-widget';
import { ImageHelper } from '../../components/image-helper';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import type { JobComplainDetailsPageProps } from '../../router/routes/apply-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import { canSubmitComplaint, JobComplainDetailsModel, type ComplainData } from './job-complain-details-model';
import './job-complain.css';

/**
 * Enforced through the text area's maxLength. The placeholder in the form spells out the same 500
 * as text, so a new limit needs new wording there too.
 */
export const COMPLAIN_CONTENT_MAX_LENGTH = 500;
/**
 * Handed to the picture chooser, which applies it; the form does not count the pictures itself.
 */
const MAX_PICTURES = 9;

/** The complaint form: a reason, a description and up to nine evidence pictures. */
export function JobComplainDetailsWidget(props: JobComplainDetailsPageProps) {
  // The route's props enter the model when it is created, so the form below submits without being
  // given them.
  const model = usePageModel(
    'JobComplainDetailsWidget',
    (services) => new JobComplainDetailsModel(services, props),
  );
  const { load } = useSnapshot(model);
  return (
    <div className="complain-page">
      <MyAppBar title="举报" />
      <div className="complain-page__body">
        <LoadStateView state={load} ready={(data) => <ComplainForm model={model} data={data} />} />
      </div>
    </div>
  );
}

/**
 * With no reasons the radio group is left out altogether, and canSubmitComplaint gets the empty
 * list along with the text.
 */
function ComplainForm({ model, data }: { model: JobComplainDetailsModel; data: ComplainData }) {
  // reasonIndex is a position in data.reasons, not an id: a tap on the third chip passes 2 to
  // selectReason, and the chip whose index equals reasonIndex is drawn as checked.
  const { reasonIndex, content } = useSnapshot(model);
  return (
    <div className="complain-page__form">
      <div className="complain-page__scroll">
        {data.reasons.length > 0 && (
          <div className="complain-page__reasons" role="radiogroup" aria-label="投诉理由">
            {data.reasons.map((reason, index) => (
              // The server's order is the only identity the reasons have.
              <button
                key={index}
                type="button"
                role="radio"
                aria-checked={index === reasonIndex}
                className={`complain-page__chip${index === reasonIndex ? ' complain-page__chip--on' : ''}`}
                style={{ fontSize: PixelUtils.getPixel(12) }}
                onClick={() => model.selectReason(index)}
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
              onChange={(text) => model.setContent(text)}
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
            onImagesChange={(paths) => model.setPicPaths(paths)}
          />
        </div>
      </div>
      <ActionButton
        className="complain-page__submit"
        disabled={!canSubmitComplaint(data.reasons, content)}
        onAction={() => model.submitAction()}
      >
        提交
      </ActionButton>
    </div>
  );
}
