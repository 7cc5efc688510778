/*
 * Shows the phrase list with its count in the title, and swaps the rows for draggable ones while
 * sort mode is on. The page model holds the count and the sort state, while its view model holds
 * the phrases and feeds the list widget. Taps and drops go to the page model, which changes the
 * list or calls the server, and the page redraws from the snapshot.
 */
import { useCallback, type Key } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import type { UsefulExpressionData } from '../../entity/chat/useful-expression-entity';
import { StringUtils } from '../../utils/string-utils';
import { EditorIcon } from './message-icons';
import { DragSortList } from './phrase-book-drag-sort';
import { PhraseBookListModel, phraseBookTitle } from './phrase-book-list-model';
import './phrase-book.css';

/** The phrase book: the user's common replies, at most fifteen, edited and sorted here. */
export function PhraseBoolListWidget() {
  const model = usePageModel('PhraseBoolListWidget', (services) => new PhraseBookListModel(services));
  const { count, isSort } = useSnapshot(model);
  // Kept stable per model, so a redraw for a new count or mode does not hand the list a new row
  // renderer.
  const renderRow = useCallback(
    (phrase: UsefulExpressionData) => <PhraseRow phrase={phrase} model={model} />,
    [model],
  );
  // Pull-up is off because one reply brings the whole list, so there is no next page. The second
  // button calls the same action in both modes: the first tap enters sort mode, the next one
  // leaves it and saves.
  return (
    <div className="phrase-book">
      <MyAppBar title={phraseBookTitle(count)} />
      <div className="phrase-book__body">
        <BaseListRefreshWidget
          model={model.viewModel}
          enablePullUp={false}
          renderItem={renderRow}
          itemKey={phraseKey}
          contentChild={isSort ? () => <SortRows model={model} /> : undefined}
        />
      </div>
      <div className="phrase-book__bar">
        <button type="button" className="phrase-book__add" onClick={() => model.addTextAction()}>
          添加常用语
        </button>
        <ActionButton className="phrase-book__sort" onAction={() => model.dragSortAction()}>
          {isSort ? '确认' : '排序'}
        </ActionButton>
      </div>
    </div>
  );
}

/**
 * The id identifies a row; the text stands in just when the id is missing.
 */
function phraseKey(phrase: UsefulExpressionData): Key {
  return phrase.id ?? phrase.usefulExpression ?? '';
}

/**
 * The order is read from the view model at each draw, and the snapshot supplies just the dragged
 * id. A phrase without an id is passed as "", which exchangeItem finds in no such phrase, so
 * dropping it moves nothing.
 */
function SortRows({ model }: { model: PhraseBookListModel }) {
  const { dragId } = useSnapshot(model);
  return (
    <div className="phrase-book__sorting">
      <DragSortList
        items={model.viewModel.list}
        itemId={(phrase) => phrase.id ?? ''}
        dragId={dragId}
        renderItem={(phrase) => <PhraseRow phrase={phrase} model={model} />}
        onDragStart={(id) => model.dragStart(id)}
        onDrop={(id, overId) => model.exchangeItem(id, overId, { drop: true })}
        onDragCancel={() => model.dragCancel()}
      />
    </div>
  );
}

/**
 * Used for the plain list, the sortable rows and the copy under the finger, so editing is offered
 * in sort mode too. The phrase is part of the button's label, which tells the otherwise identical
 * edit buttons apart for screen readers.
 */
function PhraseRow({ phrase, model }: { phrase: UsefulExpressionData; model: PhraseBookListModel }) {
  const text = StringUtils.getNoNullString(phrase.usefulExpression);
  return (
    <div className="phrase-row">
      <p className="phrase-row__text">{text}</p>
      <TapWidget
        className="phrase-row__edit"
        role="button"
        aria-label={`编辑 ${text}`}
        onTap={() => model.addTextAction(phrase)}
      >
        <span className="phrase-row__edit-icon">
          <EditorIcon />
        </span>
        编辑
      </TapWidget>
    </div>
  );
}
