import type { TagFilterInterface } from '../../entity/job/tag-filter-interface';
import { TapWidget } from '../../components/tap-widget';
import './job-filter.css';

/** Taps on tags change the selection at once: a second tap within the gate would be lost. */
const TAG_TAP_GATE_MS = 0;

export function FilterTag({ tag, onTap }: { tag: TagFilterInterface; onTap?: () => void }) {
  const chosen = tag.isSelected === true;
  return (
    <TapWidget
      role="checkbox"
      aria-checked={chosen}
      className={chosen ? 'job-filter-tag job-filter-tag--chosen' : 'job-filter-tag'}
      duration={TAG_TAP_GATE_MS}
      onTap={onTap}
    >
      <span>{tag.text ?? ''}</span>
    </TapWidget>
  );
}

/** Every group: its title, then its tags in a wrapping row (`_tagsLayout`). */
export function FilterTagGroups({
  groups,
  onTapTag,
}: {
  groups: readonly TagFilterInterface[];
  onTapTag: (groupIndex: number, tag: TagFilterInterface) => void;
}) {
  return (
    <>
      {groups.map((group, groupIndex) => (
        <div className="job-filter-group" key={groupIndex} role="group" aria-label={group.text ?? ''}>
          <div className="job-filter-group__title">{group.text ?? ''}</div>
          <div className="job-filter-group__tags">
            {(group.items ?? []).map((tag, tagIndex) => (
              <FilterTag key={tagIndex} tag={tag} onTap={() => onTapTag(groupIndex, tag)} />
            ))}
          </div>
        </div>
      ))}
    </>
  );
}
