import { useRef } from 'react';
import { AppStyle } from '../../constants/app-style';
import type { WheelChooserHandle } from '../../components/wheel-chooser';
import { PICKER_SHEET_HEIGHT, PickerSheet, PickerWheel } from './picker-sheet';

// Three linked wheels over a three-level tree (regions, majors): each wheel lists the children of the
// node chosen on the wheel to its left.

/** A node of a three-level tree as the pickers read it. */
export interface TreeNode {
  code?: string | null;
  name?: string | null;
  children?: readonly TreeNode[] | null;
}

export type Level = 0 | 1 | 2;

/** The chosen node of each level, left to right. */
export type TreeChoice = readonly [TreeNode, TreeNode, TreeNode];

/** The three name lists and the row of each level, kept in step with the tree. */
export class ThreeLevelChoice {
  /** The names shown on each wheel; the wheels hold these very lists. */
  readonly names: readonly [string[], string[], string[]] = [[], [], []];
  readonly rows: [number, number, number] = [0, 0, 0];

  constructor(readonly tree: readonly TreeNode[]) {}

  /**
   * Refills the three lists from the rows. On the first run, `wanted` (one name per level) moves each
   * level to the last node whose name the wanted text contains.
   */
  fill(wanted?: readonly [string, string, string]): void {
    let nodes: readonly TreeNode[] = this.tree;
    for (const level of [0, 1, 2] as const) {
      const list = this.names[level];
      list.length = 0;
      nodes.forEach((node, index) => {
        const name = node.name ?? '';
        list.push(name);
        if (wanted && name !== '' && wanted[level].includes(name)) this.rows[level] = index;
      });
      nodes = nodes[this.rows[level]]?.children ?? [];
    }
  }

  /** A wheel turned: the levels to its right go back to their first rows. */
  changed(level: Level, row: number): void {
    this.rows[level] = row;
    for (let below = level + 1; below <= 2; below += 1) this.rows[below] = 0;
    if (level < 2) this.fill();
  }

  /** The nodes at the three rows; undefined while a level has no node there. */
  choice(): TreeChoice | undefined {
    const first = this.tree[this.rows[0]];
    const second = first?.children?.[this.rows[1]];
    const third = second?.children?.[this.rows[2]];
    return first && second && third ? [first, second, third] : undefined;
  }
}

export interface ThreeLevelSheetProps {
  title: string;
  choice: ThreeLevelChoice;
  onCancel: () => void;
  onConfirm: () => void;
  /** Names of the three wheels, for assistive technology. */
  labels: readonly [string, string, string];
}

/** The sheet of three linked wheels; a turn refreshes the wheels to its right. */
export function ThreeLevelSheet({ title, choice, onCancel, onConfirm, labels }: ThreeLevelSheetProps) {
  const second = useRef<WheelChooserHandle>(null);
  const third = useRef<WheelChooserHandle>(null);
  const handles = [null, second, third] as const;

  const turned = (level: Level, row: number) => {
    choice.changed(level, row);
    for (let below = level + 1; below <= 2; below += 1) handles[below]?.current?.refresh(choice.rows[below]);
  };

  const selectStyle = AppStyle.getTextStyle16Color1();
  const unSelectStyle = AppStyle.getTextStyle14Color3();
  return (
    <PickerSheet title={title} height={PICKER_SHEET_HEIGHT} onCancel={onCancel} onConfirm={onConfirm}>
      {([0, 1, 2] as const).map((level) => (
        <PickerWheel
          key={level}
          label={labels[level]}
          wheelRef={handles[level] ?? undefined}
          data={choice.names[level]}
          startPosition={choice.rows[level]}
          selectTextStyle={selectStyle}
          unSelectTextStyle={unSelectStyle}
          onChanged={(index) => turned(level, index)}
        />
      ))}
    </PickerSheet>
  );
}
