// Words the job tabs and their lists share.

/** The first tab of the full-time jobs tab; its list's empty message reads differently. */
export const RECOMMEND_TAB_TITLE = '推荐';
/** The search hint while no hot word has been loaded. */
export const DEFAULT_SEARCH_HINT = '高薪';
