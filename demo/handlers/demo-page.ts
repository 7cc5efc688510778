import { isJsonObject } from '../../src/json/json-real';

/* Reading request bodies and answering pages, for the exam, user-centre and message handlers. */

export type Body = Record<string, unknown>;

/** Every list answers ten rows a page unless asked for fewer. */
export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
export const BAD_REQUEST = '参数错误';

export function bodyMap(body: unknown): Body {
  return isJsonObject(body) ? (body as Body) : {};
}

/** A text field; numbers count by their digits (ids arrive either way). */
export function textField(body: Body, key: string): string | null {
  const value = body[key];
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint')
    return String(value);
  return null;
}

/** An integer field; a text of digits counts too. */
export function intField(body: Body, key: string): number | null {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** The path's one parameter, as the client encoded it (msw has decoded it once). */
export function pathParam(
  params: Record<string, string | readonly string[] | undefined>,
  key: string,
): string {
  const raw = params[key];
  return typeof raw === 'string' ? raw : '';
}

/** The page asked for: "pageNo" from 1, "pageSize" at most 50; null when "pageNo" is no page. */
export function pageAsked(body: Body): { pageNo: number; pageSize: number } | null {
  const pageNo = intField(body, 'pageNo');
  if (pageNo === null || pageNo < 1) return null;
  const size = intField(body, 'pageSize') ?? DEFAULT_PAGE_SIZE;
  return { pageNo, pageSize: Math.min(Math.max(size, 1), MAX_PAGE_SIZE) };
}

/** The rows of one page, counted from 1. */
export function pageRows<T>(all: readonly T[], page: { pageNo: number; pageSize: number }): T[] {
  const start = (page.pageNo - 1) * page.pageSize;
  return all.slice(start, start + page.pageSize);
}

/** One page as the list answers carry it: its place, the totals and the rows of that page only. */
export function pageData<T, R>(
  all: readonly T[],
  page: { pageNo: number; pageSize: number },
  toRow: (item: T) => R,
): { pageNo: number; pageCount: number; total: number; rows: R[]; pageSize: number } {
  return {
    pageNo: page.pageNo,
    pageCount: Math.ceil(all.length / page.pageSize),
    total: all.length,
    rows: pageRows(all, page).map(toRow),
    pageSize: page.pageSize,
  };
}
