/*
 * Renders the job-type picker as a title bar, a search field and a body that shows either the
 * browsable tree or the search results. Every choice, keyword and load state lives in
 * AccountJobDateTypeModel; the components read its snapshot and call its methods on taps. An empty
 * keyword selects Browse, any other text selects Results, and both appear only once the tree is
 * ready. Choosing a result makes the model clear the keyword, which brings the tree back.
 */
import { useRef } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { TapWidget } from '../../components/tap-widget';
import type { DictWorkTypeData } from '../../entity/dict/dict-work-type-entity';
import type { AccountJobDateTypePageProps } from '../../router/routes/account-routes';
import searchIcon from '../../assets/icons/job_search_gray_icon.png';
import cancelBlue from '../../assets/icons/cancel_blue.svg';
import arrowRight from '../../assets/icons/arrow_right_gray_icon.svg';
import { AccountJobDateTypeModel, highlightParts, sectionsOf } from './account-job-date-type-model';
import './resume-editor.css';
import './account-job-date-type-page.css';

const PAGE_NAME = 'AccountJobDateTypePage';

/** The job-type picker: groups and their job types, or a keyword search. */
export function AccountJobDateTypePage(props: AccountJobDateTypePageProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountJobDateTypeModel(services, props));
  // The title is a getter computed from the snapshot, so reading the snapshot here is also what
  // keeps a counter such as "2/3" in step with the choice.
  const { load, keyword } = useSnapshot(model);
  return (
    <div className="resume-editor">
      <MyAppBar title={model.title} rightText={model.rightText} onRightTap={() => void model.confirm()} />
      <div className="job-type__search">
        <img className="job-type__search-icon" src={searchIcon} alt="" />
        <input
          className="job-type__search-field"
          type="search"
          aria-label="请输入职位关键词"
          placeholder="请输入职位关键词"
          value={keyword}
          onChange={(event) => model.typeKeyword(event.target.value)}
        />
      </div>
      <div className="resume-editor__body">
        <LoadStateView
          state={load}
          ready={(groups) =>
            keyword === '' ? <Browse groups={groups} model={model} /> : <Results model={model} />
          }
        />
      </div>
    </div>
  );
}

/**
 * Lists the model's current results. The list may still belong to the previous keyword until the
 * newer reply arrives, because typing changes the keyword at once and leaves the results alone.
 */
function Results({ model }: { model: AccountJobDateTypeModel }) {
  const { results, keyword } = useSnapshot(model);
  return (
    <ul className="job-type__results" aria-label="搜索结果">
      {results.map((result, index) => {
        // Splits the name around the first match: "普工" with the keyword "普" gives "", "普" and "工".
        // Without a match the whole name lands in the first part and no highlight is drawn.
        const [before, hit, after] = highlightParts(result.name ?? '', keyword);
        // The index is part of the key, so results with a missing or repeated id still get
        // distinct keys.
        return (
          <li key={`${result.id ?? ''}-${index}`}>
            <TapWidget role="button" className="job-type__result" onTap={() => model.chooseResult(result)}>
              <span className="job-type__result-text">
                <span className="job-type__result-name">
                  {before}
                  {hit !== '' && <em className="job-type__hit">{hit}</em>}
                  {after}
                </span>
                <span className="job-type__result-tag">{result.tag ?? ''}</span>
              </span>
              <img className="job-type__arrow" src={arrowRight} alt="" />
            </TapWidget>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Shows the groups on one side and the sections of the current group on the other. With multiple
 * choice a strip of removable chips comes above them.
 */
function Browse({ groups, model }: { groups: readonly DictWorkTypeData[]; model: AccountJobDateTypeModel }) {
  // isChosen and chosenIn read the model directly, so this snapshot read is what redraws the
  // pressed states and badges after a toggle.
  const { groupIndex, chosen } = useSnapshot(model);
  const pane = useRef<HTMLDivElement>(null);
  // Undefined when the index points past the list, for example with no groups at all; the section
  // pane then falls back to an empty list.
  const group = groups[groupIndex];
  // A chip must pass back the very item it got from chosen, since unchoose removes by object
  // identity and not by id. A rebuilt object with the same id would remove nothing.
  return (
    <div className="job-type__browse">
      {model.multiple && (
        <div className="job-type__chosen">
          {chosen.length === 0 ? (
            <span className="job-type__none">请选择职位</span>
          ) : (
            <ul className="job-type__chips" aria-label="已选职位">
              {chosen.map((item) => (
                <li key={item.id}>
                  <button
                    type="button"
                    className="job-type__chip"
                    aria-label={`取消${item.name}`}
                    onClick={() => model.unchoose(item)}
                  >
                    {item.name}
                    <img className="job-type__chip-cancel" src={cancelBlue} alt="" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
      <div className="resume-editor__divider" />
      <div className="job-type__panes">
        <ul className="job-type__groups" aria-label="职位分类">
          {groups.map((each, index) => {
            // Zero hides the badge, so single choice shows none, and neither does a group without
            // a chosen type.
            const count = model.multiple ? model.chosenIn(each) : 0;
            return (
              <li key={each.id ?? index}>
                <button
                  type="button"
                  aria-pressed={index === groupIndex}
                  className={
                    index === groupIndex ? 'job-type__group job-type__group--current' : 'job-type__group'
                  }
                  onClick={() => {
                    model.selectGroup(index);
                    // The same scrolling element serves every group, so without this a new group
                    // would open at the old one's offset. The optional call skips environments
                    // whose elements have no scrollTo.
                    pane.current?.scrollTo?.({ top: 0 });
                  }}
                >
                  {each.name ?? ''}
                  {count > 0 && <span className="job-type__badge">{count}</span>}
                </button>
              </li>
            );
          })}
        </ul>
        <div className="job-type__sections" ref={pane} role="region" aria-label="职位列表">
          {(group ? sectionsOf(group) : []).map((section, index) => (
            <section key={`${section.name}-${index}`} className="job-type__section">
              {section.name !== '' && <h3 className="job-type__section-name">{section.name}</h3>}
              {section.types.map((type, typeIndex) => (
                <button
                  key={type.id ?? typeIndex}
                  type="button"
                  aria-pressed={model.isChosen(type.id)}
                  className={
                    model.isChosen(type.id) ? 'job-type__type job-type__type--chosen' : 'job-type__type'
                  }
                  onClick={() => model.toggle(type)}
                >
                  {type.name ?? ''}
                </button>
              ))}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
