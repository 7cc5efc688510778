import type { AnyRecordClass } from './json-record';

const LIST_PREFIX = 'List<';

/** Names a list of a record class for `JsonConvert.fromJsonAsT`: its printed name is "List<Name>". */
export class ListOf<C extends AnyRecordClass> {
  readonly elementClass: C;
  readonly typeName: string;

  constructor(elementClass: C) {
    this.elementClass = elementClass;
    this.typeName = `${LIST_PREFIX}${elementClass.recordName}>`;
  }
}

/** The registry's rows as `installRegistry` receives them: every record class, in registry order. */
export type ModelRegistryRows = () => readonly AnyRecordClass[];

/**
 * Turns decoded JSON into records: of a class given directly, or of a registered class found by name.
 * The registry (entity/model-registry.ts) imports every record class, so this module does not import
 * it: it installs itself here when it loads, and only name lookups need it.
 */
export class JsonConvert {
  private constructor() {}

  private static registry: ModelRegistryRows | null = null;

  /** Installs the rows that name lookups search; entity/model-registry.ts calls it as it loads. */
  static installRegistry(rows: ModelRegistryRows): void {
    JsonConvert.registry = rows;
  }

  /** The type argument for a list of records: `JsonConvert.fromJsonAsT(JsonConvert.listOf(JobInfoItemEntity), json)`. */
  static listOf<C extends AnyRecordClass>(elementClass: C): ListOf<C> {
    return new ListOf(elementClass);
  }

  /**
   * A new record, or a list of new records, of the named type, filled from `json`:
   * - a JSON list and a list name ("List<Name>"): one record per element, in order (an empty list gives
   *   an empty list);
   * - otherwise one record of the named class, which needs a JSON object (a record without fields also
   *   takes null);
   * - a name that no registered class has ("List<…>" given a non-list included): null, json unread.
   * A class (every record class is registered, which a test checks) always gives a record, so its
   * result is not null and needs no registry; a name needs the registry loaded, or the call throws.
   * A value of the wrong kind throws a TypeError; nothing here catches it.
   */
  static fromJsonAsT<T = unknown>(type: string, json: unknown): T | null;
  static fromJsonAsT<C extends AnyRecordClass>(type: C, json: unknown): InstanceType<C>;
  static fromJsonAsT<C extends AnyRecordClass>(type: ListOf<C>, json: unknown): InstanceType<C>[] | null;
  static fromJsonAsT(type: string | AnyRecordClass | ListOf<AnyRecordClass>, json: unknown): unknown {
    if (typeof type === 'function') return new type().fromJson(json);
    if (type instanceof ListOf) {
      if (!Array.isArray(json)) return null;
      const elementClass = type.elementClass;
      return json.map((element: unknown) => new elementClass().fromJson(element));
    }
    const typeName = type;
    if (Array.isArray(json) && typeName.includes(LIST_PREFIX)) {
      const elementName = typeName.slice(LIST_PREFIX.length, -1);
      const list = JsonConvert.getListFromType(elementName);
      if (list === null) return null;
      for (const element of json) list.push(JsonConvert.fromJsonSingle(elementName, element));
      return list;
    }
    return JsonConvert.fromJsonSingle(typeName, json);
  }

  private static fromJsonSingle(typeName: string, json: unknown): unknown {
    const recordClass = JsonConvert.findClass(typeName);
    if (recordClass === undefined) return null;
    return new recordClass().fromJson(json);
  }

  private static getListFromType(typeName: string): unknown[] | null {
    return JsonConvert.findClass(typeName) === undefined ? null : [];
  }

  /** The registered class of that exact (case-sensitive) name. */
  static findClass(typeName: string): AnyRecordClass | undefined {
    const rows = JsonConvert.registry;
    // A silent null here would read as "no such record"; a missing import is a bug to see at once.
    if (rows === null) throw new Error('JsonConvert: record names need entity/model-registry loaded first');
    return rows().find((row) => row.recordName === typeName);
  }
}
