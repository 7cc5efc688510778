/*
 * Draws an editor for one short text, used for two purposes: the page's type picks the title and
 * the guide line, while the rest stays the same. The model owns the text and the sample; the
 * components hold no state, so every edit, sample change and save is a call to the model, and the
 * page redraws from its snapshot. The sample card appears only once the snapshot has a sample.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { CustomImage } from '../../components/custom-image';
import { ImageHelper } from '../../components/image-helper';
import { MyAppBar } from '../../components/my-app-bar';
import type { OfficalTextEntity } from '../../entity/content/offical-text-entity';
import type { MySuperiorityPageProps } from '../../router/routes/account-routes';
import { StringUtils } from '../../utils/string-utils';
import { characterCount } from '../../utils/text-limit';
import eyesIcon from '../../assets/icons/eyes_icon.svg';
import headBoy from '../../assets/icons/head_boy.png';
import { AdvantageType, MAX_ADVANTAGE_CHARACTERS, MySuperiorityModel } from './my-superiority-model';
import './my-superiority-page.css';

const PAGE_NAME = 'MySuperiorityWidget';
/**
 * Used for both width and height; with the 50% radius the portrait becomes a circle.
 */
const PORTRAIT_SIZE = 30;

/**
 * Keyed by plain numbers, so a type outside the two entries finds nothing and the page falls back
 * to an empty title.
 */
const TITLES: Readonly<Record<number, string>> = {
  [AdvantageType.advantage]: '我的优势',
  [AdvantageType.workContent]: '工作内容',
};
const GUIDES: Readonly<Record<number, string>> = {
  [AdvantageType.advantage]: '一句话介绍自己，突出自己的核心优势',
  [AdvantageType.workContent]: '简单说明工作负责内容',
};

/** The personal advantage editor, with a sample of how others write theirs. */
export function MySuperiorityWidget(props: MySuperiorityPageProps) {
  // The props go to the model when it is built, which is how the field starts with the opening
  // text: "abc" shows as 3/140.
  const model = usePageModel(PAGE_NAME, (services) => new MySuperiorityModel(services, props));
  // Subscribes the page to the model; the textarea is bound to this text, so an edit the model
  // refuses never stays in the field.
  const { text, sample } = useSnapshot(model);
  return (
    <div className="my-superiority">
      <MyAppBar title={TITLES[props.type] ?? ''} />
      <div className="my-superiority__scroll">
        <AutoKeyboardWidget>
          <div className="my-superiority__body">
            <h2 className="my-superiority__heading">我的优势</h2>
            <p className="my-superiority__guide">{GUIDES[props.type] ?? ''}</p>
            <textarea
              className="my-superiority__field"
              aria-label="我的优势"
              rows={4}
              autoFocus
              value={text}
              onChange={(event) => model.type(event.target.value, event.target.selectionEnd)}
            />
            <div className="my-superiority__tools">
              <img className="my-superiority__eyes" src={eyesIcon} alt="" />
              <span className="my-superiority__others">看看别人怎么写</span>
              <span className="my-superiority__counter">
                {characterCount(text)}/{MAX_ADVANTAGE_CHARACTERS}
              </span>
            </div>
            <div className="my-superiority__divider" />
            {sample && <SampleCard sample={sample} model={model} />}
          </div>
        </AutoKeyboardWidget>
      </div>
      <div className="my-superiority__save-band">
        <ActionButton className="my-superiority__save" onAction={() => model.save()}>
          保存
        </ActionButton>
      </div>
    </div>
  );
}

/**
 * The whole card acts as a button but is a div, because it holds the real "换一换" button and HTML
 * doesn't allow one button inside another. The tap takes no argument: the model copies the sample
 * it holds, not one passed from here.
 */
function SampleCard({ sample, model }: { sample: OfficalTextEntity; model: MySuperiorityModel }) {
  // An empty path is handed on as it is instead of being wrapped into an image address; headBoy is
  // the placeholder.
  const portrait = StringUtils.getNoNullString(sample.headPortraitPath);
  return (
    <div
      className="my-superiority__sample"
      role="button"
      tabIndex={0}
      aria-label="使用这段示例"
      onClick={() => model.useSample()}
    >
      <div className="my-superiority__sample-head">
        <CustomImage
          imageUrl={portrait === '' ? '' : ImageHelper.wrapUrl(portrait)}
          width={PORTRAIT_SIZE}
          height={PORTRAIT_SIZE}
          fit="cover"
          style={{ borderRadius: '50%' }}
          placeholder={() => <img src={headBoy} alt="" style={{ width: '100%', height: '100%' }} />}
        />
        <span className="my-superiority__author">
          {StringUtils.getNoNullString(sample.headPortraitDescription)}
        </span>
        <button
          type="button"
          className="my-superiority__change"
          onClick={(event) => {
            // The card's own tap would copy the sample that is being replaced.
            event.stopPropagation();
            model.changeSample();
          }}
        >
          换一换{' '}
        </button>
      </div>
      <p className="my-superiority__sample-text">{StringUtils.getNoNullString(sample.description)}</p>
    </div>
  );
}
