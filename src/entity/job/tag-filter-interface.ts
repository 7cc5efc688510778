/**
 * A node of a filter tree as the filter pages see it: a group with its tags, or one tag. Accessors
 * rather than methods, because the tag record's own "text" key already is its display text.
 */
export interface TagFilterInterface {
  /** The text shown for the node. */
  readonly text: string | null;
  /** The node's code as text. */
  readonly identifier: string | null;
  /** The node's children. */
  readonly items: readonly TagFilterInterface[] | null;
  /** Unset counts as not selected. */
  isSelected: boolean | null;
}

/** The code that means "no restriction". */
export const UNLIMITED_CODE = '0';
/** The label that means "no restriction". */
export const UNLIMITED_TEXT = '不限';

/** A selected node that restricts: selected, and neither the no-restriction code nor label. */
export function isRestrictingSelection(node: TagFilterInterface): boolean {
  return node.isSelected === true && node.identifier !== UNLIMITED_CODE && node.text !== UNLIMITED_TEXT;
}
