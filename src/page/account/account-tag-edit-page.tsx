/*
 * Shows a person's chosen tags above the ones still available and moves a tag between the two
 * lists on a tap. The model owns both lists: each tap calls it, it publishes a new snapshot, and
 * the page redraws from that. LoadStateView draws the lists only once they are ready, while the
 * app bar stays in every state. Its save button calls confirm(), which does nothing before the
 * lists are ready, shows a toast when no tag is chosen, and otherwise closes the page with the
 * joined texts.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import type { AccountTagEditPageProps } from '../../router/routes/account-routes';
import addIcon from '../../assets/icons/add_gray.svg';
import cancelBlue from '../../assets/icons/cancel_blue.svg';
import { AccountTagEditModel, type TagLists } from './account-tag-edit-model';
import './account-tag-edit-page.css';

const PAGE_NAME = 'AccountTagEditPage';

/** The personal tags: chosen ones on top, the dictionary's and the user's own below. */
export function AccountTagEditPage(props: AccountTagEditPageProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountTagEditModel(services, props));
  const { load } = useSnapshot(model);
  return (
    <div className="tag-edit">
      <MyAppBar title="个人标签" rightText="保存" onRightTap={() => model.confirm()} />
      <div className="tag-edit__body">
        <LoadStateView state={load} ready={(lists) => <TagBody lists={lists} model={model} />} />
      </div>
    </div>
  );
}

/**
 * Buttons pass the tag object itself, since the model finds it by identity; a copy would be added
 * to one list without leaving the other. Items are keyed by tag.key and not by text because a
 * custom tag may repeat a text already listed. The key also stays the same when a tag changes
 * lists.
 */
function TagBody({ lists, model }: { lists: TagLists; model: AccountTagEditModel }) {
  return (
    <div className="tag-edit__content">
      <h2 className="tag-edit__caption">已选</h2>
      <div className="tag-edit__selected">
        {lists.selected.length > 0 ? (
          <ul className="tag-edit__selected-row" aria-label="已选标签">
            {lists.selected.map((tag) => (
              <li key={tag.key}>
                <button
                  type="button"
                  className="tag-edit__chip tag-edit__chip--selected"
                  aria-label={`取消${tag.text}`}
                  onClick={() => model.deselect(tag)}
                >
                  {tag.text}
                  <img className="tag-edit__cancel" src={cancelBlue} alt="" />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <p className="tag-edit__hint">添加你的个性标签, 最多可选3个</p>
        )}
      </div>
      <div className="tag-edit__divider" />
      <ul className="tag-edit__available" aria-label="可选标签">
        {lists.available.map((tag) => (
          <li key={tag.key}>
            <button type="button" className="tag-edit__chip" onClick={() => model.select(tag)}>
              {tag.text}
            </button>
          </li>
        ))}
      </ul>
      <div className="tag-edit__divider" />
      <button type="button" className="tag-edit__add" onClick={() => model.addCustomTag()}>
        <img src={addIcon} alt="" />
        添加自定义标签
      </button>
      <div className="tag-edit__filler" />
    </div>
  );
}
