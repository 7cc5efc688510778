import { useState } from 'react';
import { ChooseItemModel } from './choose-item-model';
import { TapWidget } from './tap-widget';
import './post-type-choose-page.css';

/** The level of a node: 0 at the top. */
export type ChooseLevel = 0 | 1 | 2;

export interface PostTypeChoosePageProps {
  /** The top-level nodes; the chooser marks the choice in this tree. Never empty. */
  dataSource: ChooseItemModel[];
  /** Number of columns, 1 to 3: a tap in the last one always chooses. */
  levels: 1 | 2 | 3;
  /** True: the first column is only as tall as its items (a short flat list); false: it fills the panel. */
  isShrinkWrap?: boolean;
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

/** The highlighted position of each column. */
export type ChooseIndexes = readonly [number, number, number];

/**
 * Where each column starts: the last marked node of its level, so a reopened chooser shows the
 * choice; the first node where nothing is marked. A root is not marked when a node below it was
 * chosen, so the root holding a marked child counts as marked.
 */
export function initialIndexes(dataSource: readonly ChooseItemModel[]): ChooseIndexes {
  let first = lastMarked(dataSource);
  if (first < 0) first = dataSource.findIndex((node) => lastMarked(node.children) >= 0);
  if (first < 0) return [0, 0, 0];
  const second = lastMarked(dataSource[first]?.children ?? []);
  if (second < 0) return [first, 0, 0];
  const third = lastMarked(dataSource[first]?.children[second]?.children ?? []);
  return [first, second, Math.max(third, 0)];
}

/**
 * Ends a choice: every flag of the tree cleared, then the chosen path marked. A root chosen alone is
 * marked; below a deeper choice only the city and district are (the job tabs read the root from
 * the answer, and a reopened chooser finds it through its marked child).
 */
export function finishChoice(
  dataSource: readonly ChooseItemModel[],
  chain: readonly ChooseItemModel[],
): [ChooseItemModel | null, ChooseItemModel | null, ChooseItemModel | null] {
  clearFlags(dataSource);
  for (const node of chain.length === 1 ? chain : chain.slice(1)) node.isSelected = true;
  return [chain[0] ?? null, chain[1] ?? null, chain[2] ?? null];
}

/** The cascade chooser: one column per level, each tap on a node with children opening the next column. */
export function PostTypeChoosePage({
  dataSource,
  levels,
  isShrinkWrap = false,
  onChoose,
}: PostTypeChoosePageProps) {
  const [[first, second, third], setIndexes] = useState<ChooseIndexes>(() => initialIndexes(dataSource));
  const root = dataSource[first];
  const child = root?.children[second];

  const columns: (readonly ChooseItemModel[])[] = [dataSource];
  if (levels > 1) columns.push(root?.children ?? []);
  // A root without children has no third column at all.
  if (levels > 2 && root && root.children.length > 0) columns.push(child?.children ?? []);
  const highlighted = [first, second, third];

  const choose = (chain: ChooseItemModel[], level: ChooseLevel) => {
    const [a, b, c] = finishChoice(dataSource, chain);
    onChoose(a, b, c, level);
  };

  const onTap = (level: number, index: number, node: ChooseItemModel) => {
    if (level === 0) {
      if (node.children.length > 0 && levels !== 1) setIndexes([index, 0, 0]);
      else {
        setIndexes([index, second, third]);
        choose([node], 0);
      }
      return;
    }
    if (!root) return;
    if (level === 1) {
      node.parent = root;
      if (node.children.length > 0 && levels !== 2) setIndexes([first, index, 0]);
      else {
        setIndexes([first, index, third]);
        choose([root, node], 1);
      }
      return;
    }
    if (!child) return;
    child.parent = root;
    node.parent = child;
    setIndexes([first, second, index]);
    choose([root, child, node], 2);
  };

  return (
    <div className="post-type-choose">
      {columns.map((nodes, level) =>
        level === 0 && dataSource.length === 1 ? null : (
          <div
            className={columnClass(level, isShrinkWrap)}
            role="listbox"
            key={level}
            aria-label={`${level + 1}`}
          >
            {nodes.map((node, index) => {
              const active = highlighted[level] === index;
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
                  onTap={() => onTap(level, index, node)}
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

function columnClass(level: number, isShrinkWrap: boolean): string {
  const classes = ['post-type-choose__column'];
  if (level === 0 && isShrinkWrap) classes.push('post-type-choose__column--wrap');
  if (level === 2) classes.push('post-type-choose__column--last');
  return classes.join(' ');
}

function lastMarked(nodes: readonly ChooseItemModel[]): number {
  for (let i = nodes.length - 1; i >= 0; i--) if (nodes[i]!.isSelected) return i;
  return -1;
}

function clearFlags(nodes: readonly ChooseItemModel[]): void {
  for (const node of nodes) {
    node.isSelected = false;
    clearFlags(node.children);
  }
}
