import { useState } from 'react';
import { ChooseItemModel } from './choose-item-model';
import { TapWidget } from './tap-widget';
import './post-type-choose-page.css';

/** The level of a node: 0 at the top. */
export type ChooseLevel = 0 | 1 | 2;

export interface PostTypeChoosePageProps {
  /** The top-level nodes; the chooser marks the choice in this tree. */
  dataSource: ChooseItemModel[];
  /** Number of columns, 1 to 3. */
  levels: 1 | 2 | 3;
  /** Several choices are not offered here; callers pass false. */
  isMultiple?: false;
  /** The chain of nodes from the top (levels below the tapped one null), and the tapped level. */
  onChoose: (
    first: ChooseItemModel | null,
    second: ChooseItemModel | null,
    third: ChooseItemModel | null,
    level: ChooseLevel,
  ) => void;
}

/** The node each column starts on: the last marked one of its level, so a reopened chooser shows the choice. */
export function initialPath(dataSource: readonly ChooseItemModel[], levels: number): ChooseItemModel[] {
  const path: ChooseItemModel[] = [];
  let nodes: readonly ChooseItemModel[] = dataSource;
  for (let level = 0; level < levels && nodes.length > 0; level++) {
    let start = lastMarked(nodes);
    // A province is never marked itself: it is the one that holds the marked city, or the only one.
    if (!start && level === 0)
      start = nodes.find((node) => lastMarked(node.children)) ?? (nodes.length === 1 ? nodes[0] : undefined);
    if (!start) break;
    path.push(start);
    nodes = start.children;
  }
  return path;
}

/**
 * Ends a choice: every flag of the tree cleared, then the chosen city and district marked (a top
 * node chosen alone is not); answers the chain from the top.
 */
export function finishChoice(
  dataSource: readonly ChooseItemModel[],
  chain: readonly ChooseItemModel[],
): [ChooseItemModel | null, ChooseItemModel | null, ChooseItemModel | null] {
  clearFlags(dataSource);
  for (const node of chain.slice(1)) node.isSelected = true;
  return [chain[0] ?? null, chain[1] ?? null, chain[2] ?? null];
}

/** The cascade chooser: one column per level, each tap on a node with children opening the next column. */
export function PostTypeChoosePage({ dataSource, levels, onChoose }: PostTypeChoosePageProps) {
  const [path, setPath] = useState(() => initialPath(dataSource, levels));

  const columns: (readonly ChooseItemModel[])[] = [dataSource];
  for (let level = 1; level < levels; level++) {
    const parent = path[level - 1];
    columns.push(parent ? parent.children : []);
  }

  const onTap = (level: number, node: ChooseItemModel) => {
    const chain = [...path.slice(0, level), node];
    if (node.children.length > 0 && level < levels - 1) {
      setPath(chain);
      return;
    }
    setPath(chain);
    const [first, second, third] = finishChoice(dataSource, chain);
    onChoose(first, second, third, level as ChooseLevel);
  };

  return (
    <div className="post-type-choose">
      {columns.map((nodes, level) =>
        level === 0 && dataSource.length === 1 ? null : (
          <div className="post-type-choose__column" role="listbox" key={level} aria-label={`${level + 1}`}>
            {nodes.map((node, index) => {
              const active = path[level] === node;
              return (
                <TapWidget
                  key={`${index}:${node.code}`}
                  role="option"
                  aria-selected={active}
                  duration={0}
                  className={
                    active
                      ? 'post-type-choose__item post-type-choose__item--active'
                      : 'post-type-choose__item'
                  }
                  onTap={() => onTap(level, node)}
                >
                  {node.name}
                </TapWidget>
              );
            })}
          </div>
        ),
      )}
    </div>
  );
}

function lastMarked(nodes: readonly ChooseItemModel[]): ChooseItemModel | undefined {
  for (let i = nodes.length - 1; i >= 0; i--) if (nodes[i]!.isSelected) return nodes[i];
  return undefined;
}

function clearFlags(nodes: readonly ChooseItemModel[]): void {
  for (const node of nodes) {
    node.isSelected = false;
    clearFlags(node.children);
  }
}
