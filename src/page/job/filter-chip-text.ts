/** The filter bars of the job tabs: the texts of their chips. */
export const FILTER_CHIP_TEXT = '筛选';

/** "筛选" or "筛选·2": a chip label with the count of chosen tags when there are any. */
export function chipText(label: string, count: number): string {
  return count > 0 ? `${label}·${count}` : label;
}
