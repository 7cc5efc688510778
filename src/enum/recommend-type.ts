/** Kind of a home feed item: the item's "type" from the server; it chooses the item's layout. */
export enum RecommendType {
  /** Shows nothing. */
  invalid,
  hot,
  fatSalary,
  live,
  /** Same layout as live. */
  video,
  article,
  twoPhoto,
  onePhoto,
  threePhoto,
}
