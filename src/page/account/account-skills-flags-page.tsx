/*
 * Draws skill tags as a grid of toggle buttons, with a cell for adding one and a save bar below.
 * The model owns the tags: useSnapshot supplies the state to draw, and taps go back to the model
 * as calls, so no selection is kept here. A failed load puts the failure view inside the grid's
 * own scroll area; in other states LoadStateView decides what is shown and draws the grid once the
 * load is ready.
 */
import type { ReactNode } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import type { ChooseItemModel } from '../../components/choose-item-model';
import type { AccountSkillsFlagsPageProps } from '../../router/routes/account-routes';
import { AccountSkillsFlagsModel, MAX_SKILL_TAGS } from './account-skills-flags-model';
import { ResumeEditorBar } from './resume-editor-bar';
import './resume-editor.css';
import './account-skills-flags-page.css';

const PAGE_NAME = 'AccountSkillsFlagsWidget';

/** The skill tags of a work entry, up to three. */
export function AccountSkillsFlagsWidget(props: AccountSkillsFlagsPageProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountSkillsFlagsModel(services, props));
  // The title reads selectedCount from the model, not from this snapshot, so it is this
  // subscription that redraws the count after a toggle.
  const { load, tags } = useSnapshot(model);
  return (
    <div className="resume-editor">
      <MyAppBar title={`技能标签${model.selectedCount}/${MAX_SKILL_TAGS}`} />
      <div className="resume-editor__body">
        {load.status === 'failed' ? (
          // Tags can still be added by hand and saved without the server's.
          <TagGrid tags={tags} model={model}>
            <div className="skills-flags__failed">
              <LoadStateView state={load} ready={() => null} />
            </div>
          </TagGrid>
        ) : (
          <LoadStateView state={load} ready={() => <TagGrid tags={tags} model={model} />} />
        )}
      </div>
    </div>
  );
}

/**
 * Cells report their index to the model, so the tags must be drawn in the model's order: sorting
 * or filtering here would toggle the wrong tag. The index in the key also keeps two tags of the
 * same name apart.
 */
function TagGrid({
  tags,
  model,
  children,
}: {
  tags: readonly ChooseItemModel[];
  model: AccountSkillsFlagsModel;
  /**
   * Drawn above the grid and scrolled with it; filled after a failed load.
   */
  children?: ReactNode;
}) {
  return (
    <>
      <div className="resume-editor__scroll">
        {children}
        <ul className="skills-flags__grid" aria-label="技能标签">
          {tags.map((each, index) => (
            <li key={`${each.name}-${index}`}>
              <button
                type="button"
                aria-pressed={each.isSelected}
                className={
                  each.isSelected ? 'skills-flags__cell skills-flags__cell--selected' : 'skills-flags__cell'
                }
                onClick={() => model.toggle(index)}
              >
                {each.name}
              </button>
            </li>
          ))}
          <li>
            <button type="button" className="skills-flags__cell" onClick={() => model.addTag()}>
              +添加标签
            </button>
          </li>
        </ul>
      </div>
      <ResumeEditorBar onSave={() => model.save()} />
    </>
  );
}
