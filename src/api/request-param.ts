import { JsonRecord } from '../json/json-record';

/** A decoded JSON object, as replies arrive and literal parameters are built. */
export type JsonMap = Record<string, unknown>;

/**
 * What a request sends: a JSON map, a list, or a record (the client writes it with `toJson`).
 * Absent (or null) sends neither query nor body.
 */
export type RequestParam = JsonMap | readonly unknown[] | JsonRecord;

/** The parameter as it goes on the wire: a record becomes its `toJson` map, anything else stays. */
export function writtenParam(param: RequestParam | null | undefined): unknown {
  return param instanceof JsonRecord ? param.toJson() : param;
}
