/** Rows in one page of every paged list endpoint: the server answers ten whatever a caller names. */
export const PAGE_SIZE = 10;
