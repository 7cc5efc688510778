import { HttpMethod } from '../entity/http-method';
import { kindMismatch } from '../json/field-kinds';
import { JsonConvert } from '../json/json-convert';
import { isJsonObject } from '../json/json-real';
import type { AnyRecordClass } from '../json/json-record';
import { parseJson } from '../json/json-text';
import { SafeGetValueUtils } from '../utils/safe-get-value-utils';
import { stackOf } from '../utils/stack-of';
import { DioUtils } from './dio-utils';
import type { JsonMap, RequestParam } from './request-param';

/** One request of an endpoint operation. */
export interface EndpointCall {
  /** The calling page's tag and a short label of the action, handed to the client unchanged. */
  requestTag: string;
  /** The path below the API base URL (ids through `pathWith`), or a full URL. */
  functionUrl: string;
  /** A JSON map, a list or a request record; absent sends no body (or no query). */
  param?: RequestParam | null;
  /** GET instead of the JSON POST nearly every endpoint uses; the parameter becomes the query. */
  method?: HttpMethod;
}

type RecordOf<C extends AnyRecordClass> = InstanceType<C>;

/**
 * Whole-answer mapping: the answer is mapped into a record, and any failure, of the request or of
 * the mapping, goes through `DioUtils.analyzeJsonException`: an `ErrorException` or
 * `NoToastException` stays as it is, anything else becomes `ErrorException(0, "数据异常")`.
 */
export class WholeAnswer {
  private constructor() {}

  /** The whole envelope {code, message, data} as its record; callers read `data` (and `code`, e.g. 107). */
  static record<C extends AnyRecordClass>(recordClass: C, call: EndpointCall): Promise<RecordOf<C>> {
    return mapped(call, (answer) => mapRecord(recordClass, answer));
  }

  /** "data" as its record; an absent or null "data" maps an empty object, so never null. */
  static data<C extends AnyRecordClass>(recordClass: C, call: EndpointCall): Promise<RecordOf<C>> {
    return mapped(call, (answer) => mapRecord(recordClass, answer.data ?? {}));
  }

  /** "data" as a list of records; absent or null gives an empty list, anything but a list "数据异常". */
  static list<C extends AnyRecordClass>(itemClass: C, call: EndpointCall): Promise<RecordOf<C>[]> {
    return mapped(call, (answer) => mapList(itemClass, answer.data, `${itemClass.recordName} list: data`));
  }

  /** The answer is not read: true once the request succeeds. */
  static acknowledge(call: EndpointCall): Promise<true> {
    return mapped(call, () => true as const);
  }
}

/**
 * Payload pick: one part of the answer, mapped. Every failure, of the request, of the pick or of
 * the mapping, reaches the caller unchanged, so besides the request errors a caller may receive a
 * TypeError (a part of the wrong kind) or a SyntaxError (a JSON text that does not decode).
 */
export class Payload {
  private constructor() {}

  /** The whole envelope as its record. */
  static async record<C extends AnyRecordClass>(recordClass: C, call: EndpointCall): Promise<RecordOf<C>> {
    return mapRecord(recordClass, await send(call));
  }

  /** The decoded answer map itself. */
  static answer(call: EndpointCall): Promise<JsonMap> {
    return send(call);
  }

  /** "data" as decoded (a map, a list, a text or a number); null when absent. */
  static async rawData(call: EndpointCall): Promise<unknown> {
    return (await send(call)).data ?? null;
  }

  /** "data" as its record; an absent or null "data" maps an empty object, so never null. */
  static async data<C extends AnyRecordClass>(recordClass: C, call: EndpointCall): Promise<RecordOf<C>> {
    return mapRecord(recordClass, (await send(call)).data ?? {});
  }

  /** "data" as its record, or null when "data" is absent or null. */
  static async dataOrNull<C extends AnyRecordClass>(
    recordClass: C,
    call: EndpointCall,
  ): Promise<RecordOf<C> | null> {
    const data = (await send(call)).data;
    return data === null || data === undefined ? null : mapRecord(recordClass, data);
  }

  /** "data" as a list of records; absent or null gives an empty list. */
  static async list<C extends AnyRecordClass>(itemClass: C, call: EndpointCall): Promise<RecordOf<C>[]> {
    return mapList(itemClass, (await send(call)).data, `${itemClass.recordName} list: data`);
  }

  /** "data" as an integer (a real cut toward zero, a text parsed); 0 when absent or null. */
  static async int(call: EndpointCall): Promise<number> {
    return SafeGetValueUtils.getIntValue((await send(call)).data) ?? 0;
  }

  /** "rows" of "data" of a page, each row a record; absent "rows" gives an empty list, absent "data" fails. */
  static async rows<C extends AnyRecordClass>(itemClass: C, call: EndpointCall): Promise<RecordOf<C>[]> {
    const where = `${itemClass.recordName} rows`;
    const data = (await send(call)).data;
    if (!isJsonObject(data)) throw kindMismatch(`${where}: data`, 'an object', data);
    return mapList(itemClass, data.rows, `${where}: data.rows`);
  }

  /**
   * The JSON text under "value" of "data" (a system parameter), decoded into a list whose items the
   * operation maps. An absent "data" gives an empty list, or fails when `whenNoData` is "fail"; an
   * absent "value" fails in decoding, as the empty text does.
   */
  static async valueList(call: EndpointCall, options: { whenNoData: 'empty' | 'fail' }): Promise<unknown[]> {
    const where = 'value list: data';
    const data = (await send(call)).data;
    if (data === null || data === undefined) {
      if (options.whenNoData === 'empty') return [];
      throw kindMismatch(where, 'an object', data);
    }
    if (!isJsonObject(data)) throw kindMismatch(where, 'an object', data);
    const value = data.value ?? '';
    if (typeof value !== 'string') throw kindMismatch(`${where}.value`, 'a JSON text', value);
    const decoded = parseJson(value);
    if (!Array.isArray(decoded)) throw kindMismatch(`${where}.value`, 'a JSON list', decoded);
    return decoded;
  }

  /** The answer is not read: true once the request succeeds. */
  static async nothing(call: EndpointCall): Promise<true> {
    await send(call);
    return true;
  }
}

function send(call: EndpointCall): Promise<JsonMap> {
  const { requestTag, functionUrl, param } = call;
  const dio = DioUtils.instance;
  if (call.method === HttpMethod.get) return dio.get({ requestTag, functionUrl, param });
  return dio.postJson({ requestTag, functionUrl, param });
}

async function mapped<T>(call: EndpointCall, pick: (answer: JsonMap) => T): Promise<T> {
  try {
    return pick(await send(call));
  } catch (e) {
    return DioUtils.instance.analyzeJsonException({ requestTag: call.requestTag, e, s: stackOf(e) });
  }
}

function mapRecord<C extends AnyRecordClass>(recordClass: C, json: unknown): RecordOf<C> {
  return JsonConvert.fromJsonAsT(recordClass, json);
}

/** Absent or null gives an empty list; each element becomes a record, in order. */
function mapList<C extends AnyRecordClass>(itemClass: C, value: unknown, where: string): RecordOf<C>[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw kindMismatch(where, 'a list', value);
  return value.map((item: unknown) => mapRecord(itemClass, item));
}
