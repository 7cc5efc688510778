/*
 * Draws a name search and keeps no state of its own: typing goes to the model, which filters the
 * text, searches and publishes a new snapshot that this view renders. Tapping a row or "取消" has
 * the model close the picker, with or without a result.
 */
import { TapWidget } from '../../../components/tap-widget';
import searchIcon from '../../../assets/icons/job_search_gray_icon.png';
import cancelGray from '../../../assets/icons/cancel_gray.png';
import type { NameSearchModel, NameSearchSnapshot } from './name-search-model';
import './name-search-view.css';

/** The search box of a name picker, with its clear icon and "取消", over the rows it found. */
export function NameSearchView({
  model,
  snapshot,
  hint,
}: {
  /**
   * Must be the model that `snapshot` came from, since `showsClear` reads the model's own text
   * rather than the prop.
   */
  model: NameSearchModel;
  /**
   * Its `text` controls the input, so a character the model's filters drop never stays in the
   * field.
   */
  snapshot: NameSearchSnapshot;
  /**
   * Serves as both placeholder and accessible name, as the field has no visible label.
   */
  hint: string;
}) {
  return (
    <div className="name-search">
      <div className="name-search__header">
        <div className="name-search__box">
          <img className="name-search__icon" src={searchIcon} alt="" />
          <input
            className="name-search__field"
            type="search"
            aria-label={hint}
            placeholder={hint}
            autoFocus
            value={snapshot.text}
            onChange={(event) => model.type(event.target.value)}
          />
          {model.showsClear && (
            <button
              type="button"
              className="name-search__clear"
              aria-label="清除"
              onClick={() => model.clear()}
            >
              <img src={cancelGray} alt="" />
            </button>
          )}
        </div>
        <button type="button" className="name-search__cancel" onClick={() => model.cancel()}>
          取消
        </button>
      </div>
      <ul className="name-search__rows" aria-label="搜索结果">
        {snapshot.rows.map((row) => (
          <li key={row.key}>
            <TapWidget
              role="button"
              duration={0}
              className="name-search__row"
              onTap={() => model.choose(row)}
            >
              {row.name ?? ''}
            </TapWidget>
          </li>
        ))}
      </ul>
    </div>
  );
}
