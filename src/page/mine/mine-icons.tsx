/*
 * Draws the line icons of the me tab: a kind selects one path and one colour, and the component
 * strokes that path at the requested size. Both tables are keyed by the same union, so a new kind
 * does not compile until it has an entry in each.
 */
import { LineIcon } from '../_common/svg-icon';

// Line icons of the me tab: small, one colour each.

export type MineIconKind =
  | 'viewed'
  | 'interview'
  | 'accepted'
  | 'comment'
  | 'myInterview'
  | 'prize'
  | 'collect'
  | 'history'
  | 'contact'
  | 'complain'
  | 'recruit'
  | 'share'
  | 'business'
  | 'settings';

/**
 * Each value fills one `path` element, so an icon with several strokes starts each with a new
 * move. In `viewed`, `zm10-3` counts from the start of the closed outline at 2 12, which puts the
 * inner circle's start at 12 9. Steps such as `h.01` have almost no length and show as dots only
 * through the stroke's ends.
 */
const PATHS: Record<MineIconKind, string> = {
  viewed: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zm10-3a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  interview: 'M4 5h16v11H9l-5 4zM8 9h8M8 12h5',
  accepted: 'M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.4 6.8 19.1l1-5.8L3.5 9.2l5.9-.9z',
  comment: 'M4 4h16v12H8l-4 4zM8 10h.01M12 10h.01M16 10h.01',
  myInterview: 'M4 6h16v13H4zM4 10h16M9 3v5M15 3v5',
  prize: 'M4 9h16v4H4zM6 13h12v7H6zM12 9v11M12 9C9 9 7 4 12 7c5-3 3 2 0 2',
  collect: 'M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.4 6.8 19.1l1-5.8L3.5 9.2l5.9-.9z',
  history: 'M12 4a8 8 0 1 1-8 8M4 5v4h4M12 8v4l3 2',
  contact: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2',
  complain: 'M12 3l9 16H3zM12 10v4M12 17h.01',
  recruit: 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3-6 7-6s7 2 7 6M19 8v6M16 11h6',
  share:
    'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  business: 'M3 7h18v13H3zM8 7V4h8v3M3 12h18',
  settings:
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM19 12l2-1-1-3-2 .3-1.3-1.3L17 5l-3-1-1 2h-2L10 4 7 5l.3 2L6 8.3 4 8l-1 3 2 1v0l-2 1 1 3 2-.3L7.3 17 7 19l3 1 1-2h2l1 2 3-1-.3-2 1.3-1.3 2 .3 1-3z',
};

/**
 * `accepted` and `collect` have the same star path, so their colour is the only difference between
 * them.
 */
const COLORS: Record<MineIconKind, string> = {
  viewed: '#1892FF',
  interview: '#FF8A00',
  accepted: '#19BE6B',
  comment: '#7B61FF',
  myInterview: '#1892FF',
  prize: '#EC2727',
  collect: '#FFB400',
  history: '#19BE6B',
  contact: '#1892FF',
  complain: '#FF8A00',
  recruit: '#7B61FF',
  share: '#19BE6B',
  business: '#1892FF',
  settings: '#666666',
};
const STROKE_WIDTH = 1.8;

export function MineIcon({ kind, size }: { kind: MineIconKind; size: number }) {
  return (
    <LineIcon size={size} color={COLORS[kind]} strokeWidth={STROKE_WIDTH}>
      <path d={PATHS[kind]} />
    </LineIcon>
  );
}
