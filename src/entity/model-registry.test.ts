import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../json/json-convert';
import { JsonRecord, type AnyRecordClass } from '../json/json-record';
import { modelRegistry } from './model-registry';

// Every module of entity/, so a record class added anywhere below is seen here.
const entityModules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], {
  eager: true,
});

function isRecordClass(value: unknown): value is AnyRecordClass {
  return typeof value === 'function' && value.prototype instanceof JsonRecord;
}

/** Each exported record class with the name it is exported under. */
const exportedRecords = Object.values(entityModules).flatMap((module) =>
  Object.entries(module).flatMap(([exportName, value]) =>
    isRecordClass(value) ? [{ exportName, recordClass: value }] : [],
  ),
);

describe('model registry', () => {
  it('holds exactly the record classes that entity/ exports', () => {
    expect(exportedRecords.length).toBeGreaterThan(0);
    const exported = new Set(exportedRecords.map((row) => row.recordClass));
    const missing = exportedRecords.filter((row) => !modelRegistry().includes(row.recordClass));
    expect(missing.map((row) => row.exportName)).toEqual([]);
    expect(
      modelRegistry()
        .filter((row) => !exported.has(row))
        .map((row) => row.recordName),
    ).toEqual([]);
  });

  it('registers every class once, under its own class name', () => {
    const rows = modelRegistry();
    expect(new Set(rows).size).toBe(rows.length);
    expect(new Set(rows.map((row) => row.recordName)).size).toBe(rows.length);
    for (const row of rows) expect(row.recordName).toBe(row.name);
    for (const { exportName, recordClass } of exportedRecords)
      expect(recordClass.recordName).toBe(exportName);
  });

  it('resolves every registered class by its name and by its list name', () => {
    for (const row of modelRegistry()) {
      expect(JsonConvert.fromJsonAsT(row.recordName, {})).toBeInstanceOf(row);
      const list = JsonConvert.fromJsonAsT<unknown[]>(`List<${row.recordName}>`, [{}, {}]);
      expect(list).toHaveLength(2);
      expect(list?.[1]).toBeInstanceOf(row);
    }
  });
});
