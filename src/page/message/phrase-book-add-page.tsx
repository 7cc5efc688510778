/*
 * Draws the form for one phrase and passes each input and tap to PhraseBookAddModel, which holds
 * the text and does the requests. Typed text goes through setText, is cut to the limit there and
 * comes back through the snapshot, so the field and the counter show what would be sent. Deleting
 * is offered just for a phrase that has an id.
 */
import { TextArea } from 'antd-mobile';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import type { PhraseBookAddPageProps } from '../../router/routes/message-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import { MAX_PHRASE_LENGTH, PhraseBookAddModel, phraseLength } from './phrase-book-add-model';
import './phrase-book.css';

/**
 * The field grows with its text from one row up to this many, then scrolls.
 */
const MAX_ROWS = 10;
const FIELD_ID = 'phrase-book-text';

/** The editor of one phrase: a new one, or an existing one to change or delete. */
export function PhraseBookAddWidget(props: PhraseBookAddPageProps) {
  const model = usePageModel('PhraseBookAddWidget', (services) => new PhraseBookAddModel(services, props));
  // Save is disabled on the same empty text that submitAction ignores; a single space enables it.
  const { text } = useSnapshot(model);
  return (
    <div className="phrase-add">
      <MyAppBar title={model.isNew ? '添加常用语' : '编辑常用语'} />
      <div className="phrase-add__body">
        <div className="phrase-add__field">
          <label className="phrase-add__label" htmlFor={FIELD_ID}>
            常用语
          </label>
          <TextArea
            id={FIELD_ID}
            value={text}
            onChange={(value) => model.setText(value)}
            placeholder="请输入您的常用回复"
            autoSize={{ minRows: 1, maxRows: MAX_ROWS }}
            style={{ '--font-size': `${PixelUtils.getPixel(15)}px` }}
          />
        </div>
        <div className="phrase-add__counter">{`${phraseLength(text)}/${MAX_PHRASE_LENGTH}`}</div>
      </div>
      <div className="phrase-add__bar">
        {!model.isNew && (
          <ActionButton className="phrase-add__delete" loading onAction={() => model.deleteAction()}>
            删除
          </ActionButton>
        )}
        <ActionButton
          className="phrase-add__save"
          loading
          disabled={text === ''}
          onAction={() => model.submitAction()}
        >
          保存
        </ActionButton>
      </div>
    </div>
  );
}
