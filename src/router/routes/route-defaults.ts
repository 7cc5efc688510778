// What a route reads when its opener leaves a key out.

/** The most tags the welfare filter allows when the opener names no limit. */
export const DEFAULT_MAX_CHOOSE_COUNT = 5;
/** The job date type a page gets when the opener names none. */
export const DEFAULT_JOB_DATE_TYPE = 1;
/** The job-type picker allows one job type when the opener names no limit. */
export const DEFAULT_MAX_JOB_TYPES = 1;
/** The first tab of the collections page. */
export const DEFAULT_COLLECT_INDEX = 0;
/** The app bar of the job list on its own route, when the opener names no title. */
export const DEFAULT_JOB_LIST_TITLE = '职位列表';

/** How lists of ids and picture paths are joined in a query. */
export const LIST_SEPARATOR = ',';
