// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest';
import { f, type RecordClassOf } from './field-kinds';
import { defineRecord } from './json-record';
import { JsonReal } from './json-real';
import { parseJson, stringifyJson } from './json-text';

/**
 * Tests records made by defineRecord from reading through writing, using small classes declared
 * here in place of the app's own. JSON text goes through parseJson into fromJson, which walks the
 * schema and lets each field's kind convert its value; toJson walks the same schema back, and
 * stringifyJson gives the text that is compared. The first groups share Sample, and later ones
 * cover extra members on a record class, refused keys, records that contain themselves or each
 * other, and the static types of the fields.
 */
class Item extends defineRecord('Item', {
  name: f.text(),
  count: f.int(),
}) {}

/**
 * The keys are named after the kinds they exercise, so a table row picks a kind by its key. No
 * field has a default, so each starts as null, and the declaration order here is the order that
 * the expected JSON texts below follow.
 */
class Sample extends defineRecord('Sample', {
  text: f.text(),
  int: f.int(),
  long: f.int64(),
  real: f.real(),
  flag: f.bool(),
  raw: f.any(),
  item: f.record(() => Item),
  items: f.recordList(() => Item),
  texts: f.textList(),
  ints: f.intList(),
}) {}

class WithDefaults extends defineRecord('WithDefaults', {
  title: f.text(''),
  level: f.int(0),
  on: f.bool(false),
  later: f.text(),
}) {}

/**
 * Input is given as text because parseJson keeps 12.0 apart from 12, a difference that a
 * JavaScript literal would lose.
 */
function read(json: string): Sample {
  return new Sample().fromJson(parseJson(json));
}

describe('reading a key by its kind', () => {
  it.each([
    ['text', '"abc"', 'abc'],
    ['text', '12', '12'],
    ['text', '-12', '-12'],
    ['text', '12.0', '12.0'],
    ['text', '3.25', '3.25'],
    ['text', '1e21', '1e+21'],
    ['text', '0.0000001', '1e-7'],
    ['text', '1234567890123456789', '1234567890123456789'],
    ['text', 'true', 'true'],
    ['text', '[1,"a",null]', '[1, a, null]'],
    ['text', '{"k":"v","n":2.0}', '{k: v, n: 2.0}'],
    ['int', '3', 3],
    ['int', '3.0', 3],
    ['int', '7.9', 7],
    ['int', '-3.9', -3],
    ['int', '-0.5', 0],
    ['long', '1234567890123456789', 1234567890123456789n],
    ['long', '42.7', 42n],
    ['real', '2', 2],
    ['real', '2.5', 2.5],
    ['real', '1e2', 100],
    ['flag', 'true', true],
    ['flag', 'false', false],
    ['raw', '{"a":[1,2.0]}', { a: [1, new JsonReal(2)] }],
    ['raw', '"1"', '1'],
    ['texts', '[1,null,"a",2.0]', ['1', null, 'a', '2.0']],
    ['ints', '[1,1.5,null,-2]', [1, 1, null, -2]],
  ])('%s given %s', (key, value, expected) => {
    // The value is spliced in as raw JSON, so quotes in a row matter. For example, 12.0 arrives as
    // a JsonReal and reads as the text "12.0", while an int field cuts the fraction towards zero:
    // 7.9 gives 7 and -3.9 gives -3.
    const sample = read(`{"${key}":${value}}`);
    expect(sample[key as keyof Sample]).toEqual(expected);
  });

  it.each([
    ['int', '"3"'],
    ['int', '"abc"'],
    ['int', 'true'],
    ['int', '[]'],
    ['int', '{}'],
    ['int', '12345678901234567890'],
    ['long', '"1"'],
    ['long', '99999999999999999999'],
    ['real', '"1.5"'],
    ['real', 'false'],
    ['flag', '1'],
    ['flag', '0'],
    ['flag', '"true"'],
    ['item', '[]'],
    ['item', '"x"'],
    ['items', '{}'],
    ['items', '[null]'],
    ['items', '[1]'],
    ['texts', '"a"'],
    ['ints', '["1"]'],
    ['ints', '{}'],
  ])('%s given %s fails', (key, value) => {
    // Conversion is one-way: a text field accepts the number 12, but a number field refuses the
    // text "3". Whole numbers beyond the signed 64-bit maximum of 9223372036854775807 are refused
    // as well, not rounded or wrapped.
    expect(() => read(`{"${key}":${value}}`)).toThrow(TypeError);
  });

  it('names the record and key in a failure, never the value', () => {
    expect(() => read('{"int":"13800000000"}')).toThrow('Sample.int: expected an integer, got a text');
  });

  it('keeps the fields read before a failing key and the elements before a failing element', () => {
    const sample = new Sample();
    // Fields are read in schema order, whatever order the JSON has: text is stored, int throws,
    // and real is never reached.
    expect(() => sample.fromJson(parseJson('{"text":"kept","int":"bad","real":1.5}'))).toThrow(TypeError);
    expect(sample.text).toBe('kept');
    expect(sample.real).toBeNull();

    expect(() => sample.fromJson(parseJson('{"items":[{"name":"a"},null]}'))).toThrow(TypeError);
    // The new list already belongs to the record while it is being filled, so the element read
    // before the null remains after the throw.
    expect(sample.items?.map((item) => item.name)).toEqual(['a']);
  });

  it('reads nested records and lists of records into new records', () => {
    const sample = read('{"item":{"name":"n","count":2.9,"extra":1},"items":[{"name":"a"},{"count":4}]}');
    expect(sample.item).toBeInstanceOf(Item);
    expect(sample.item?.toJson()).toEqual({ name: 'n', count: 2 });
    expect(sample.items?.map((item) => item.toJson())).toEqual([
      { name: 'a', count: null },
      { name: null, count: 4 },
    ]);
  });

  it('leaves fields of absent keys, null values and differently-cased keys as they are', () => {
    const sample = read('{"text":"t","int":5,"items":[{"name":"a"}],"texts":["x"]}');
    const items = sample.items;
    // Keys must match exactly, so "Int" and "INT" count as undeclared and int keeps its 5.
    sample.fromJson(parseJson('{"text":null,"Int":9,"INT":9,"unknown":1,"items":[{"name":"b"}]}'));
    expect(sample.text).toBe('t');
    expect(sample.int).toBe(5);
    expect(sample.texts).toEqual(['x']);
    // A present list replaces the old one instead of growing it.
    expect(sample.items).not.toBe(items);
    expect(sample.items?.map((item) => item.name)).toEqual(['b']);
  });

  it('keeps constructor defaults for keys an empty object lacks', () => {
    const record = new WithDefaults().fromJson({});
    expect(record.toJson()).toEqual({ title: '', level: 0, on: false, later: null });
  });

  it.each([null, undefined, [], 'text', 1])('refuses %j where a JSON object is needed', (json) => {
    expect(() => new Sample().fromJson(json)).toThrow(TypeError);
  });

  it('returns the very record it fills and does not change the object it reads', () => {
    const json = parseJson('{"text":"a","items":[]}');
    // The snapshot is text because json is a live object; comparing it with itself later would
    // show no change.
    const before = stringifyJson(json);
    const sample = new Sample();
    expect(sample.fromJson(json)).toBe(sample);
    expect(stringifyJson(json)).toBe(before);
  });
});

describe('writing a record', () => {
  it('writes every plain key as null and no nested record key while they are unset', () => {
    // The two keys left out are item and items, whose kinds omit null. The lists of plain values,
    // texts and ints, are still written as null.
    expect(stringifyJson(new Sample().toJson())).toBe(
      '{"text":null,"int":null,"long":null,"real":null,"flag":null,"raw":null,"texts":null,"ints":null}',
    );
  });

  it('writes the keys it read, in declaration order, with reals keeping their point', () => {
    const text =
      '{"raw":{"b":1,"a":2.0},"ints":[1,null],"texts":["a",null],"items":[],"item":{"count":1,"name":"x"},' +
      '"flag":true,"real":60,"long":1234567890123456789,"int":3,"text":"t"}';
    // The real field turns the integer 60 into 60.0, whereas raw keeps its content as read,
    // including b before a. The nested item follows its own schema, so name moves ahead of count.
    expect(stringifyJson(read(text).toJson())).toBe(
      '{"text":"t","int":3,"long":1234567890123456789,"real":60.0,"flag":true,"raw":{"b":1,"a":2.0},' +
        '"item":{"name":"x","count":1},"items":[],"texts":["a",null],"ints":[1,null]}',
    );
  });

  it('writes a text read from a number as a JSON text', () => {
    expect(stringifyJson(read('{"text":123}').toJson())).toMatch(/^\{"text":"123",/);
  });

  it('gives a new map on every call, holding the field values themselves', () => {
    const sample = read('{"texts":["a"],"raw":{"k":1}}');
    const first = sample.toJson();
    const second = sample.toJson();
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // Only the outer map is new. Changing first.texts or first.raw would therefore change the
    // record too.
    expect(first.texts).toBe(sample.texts);
    expect(first.raw).toBe(sample.raw);
  });

  it('refuses a null element in a list of records', () => {
    const sample = new Sample();
    // The cast is needed to get a null past the types; reading cannot leave one here, since a null
    // element already fails in fromJson.
    sample.items = [new Item(), null as unknown as Item];
    expect(() => sample.toJson()).toThrow('Sample.items[1]: null element');
  });
});

describe('describing a record', () => {
  it('lets a record class carry state and methods outside its JSON keys', () => {
    // Because expanded is not in the schema, the true in the JSON below is ignored and toJson
    // leaves the field out.
    class Tag extends defineRecord('Tag', { code: f.text(), isSelected: f.bool() }) {
      expanded = false;
      label(): string {
        return `#${this.code ?? ''}`;
      }
    }
    const tag = new Tag().fromJson({ code: 'a', expanded: true });
    expect(tag.label()).toBe('#a');
    expect(tag.expanded).toBe(false);
    expect(tag.toJson()).toEqual({ code: 'a', isSelected: null });
  });

  it.each(['toJson', 'fromJson', '12'])('refuses the key %j', (key) => {
    // A field called toJson or fromJson would be set on the instance and hide the method. A key
    // like "12" would be listed before the others, whatever its declared place.
    expect(() => defineRecord('Bad', { [key]: f.text() })).toThrow(Error);
  });
});

// A tree whose nodes are the same record, and two records that hold each other: every thunk of the
// cycle names its return type, which TypeScript needs to type a class that refers to itself.
class RegionNode extends defineRecord('RegionNode', {
  code: f.text(),
  name: f.text(),
  children: f.recordList((): RecordClassOf<RegionNode> => RegionNode),
}) {}

/**
 * Major is declared further down, so naming it directly here would throw while this class is being
 * defined. The thunk puts off that access until Major exists.
 */
class MajorGroup extends defineRecord('MajorGroup', {
  title: f.text(),
  majors: f.recordList((): RecordClassOf<Major> => Major),
}) {}

class Major extends defineRecord('Major', {
  name: f.text(),
  group: f.record((): RecordClassOf<MajorGroup> => MajorGroup),
}) {}

describe('records that hold themselves or each other', () => {
  const tree =
    '{"code":"52","name":"贵州省","children":[{"code":"5201","name":"贵阳市","children":' +
    '[{"code":"520102","name":"南明区","children":[]}]},{"code":"5203","name":"遵义市"}]}';

  it('reads and writes a tree of one record, level by level', () => {
    const province = new RegionNode().fromJson(parseJson(tree));
    const district = province.children?.[0].children?.[0];
    expect(district).toBeInstanceOf(RegionNode);
    expect(district?.name).toBe('南明区');
    expect(district?.children).toEqual([]);
    expect(province.children?.[1].children).toBeNull();
    // The text comes back unchanged because the two empty states stay distinct: 520102 has an
    // empty list and writes [], while 5203 lacks the key, holds null and writes nothing.
    expect(stringifyJson(province)).toBe(tree);
    expectTypeOf(province.children).toEqualTypeOf<RegionNode[] | null>();
  });

  it('reads two records that hold each other', () => {
    const group = new MajorGroup().fromJson(
      parseJson('{"title":"工学","majors":[{"name":"软件工程","group":{"title":"计算机类","majors":[]}}]}'),
    );
    const major = group.majors?.[0];
    expect(major).toBeInstanceOf(Major);
    expect(major?.group).toBeInstanceOf(MajorGroup);
    expect(major?.group?.title).toBe('计算机类');
    // The inner group is a separate record with its own title, not a link back to the outer one,
    // so nesting ends where the JSON does.
    expect(major?.group?.toJson()).toEqual({ title: '计算机类', majors: [] });
    expectTypeOf(major?.group?.majors).toEqualTypeOf<Major[] | null | undefined>();
  });
});

describe('field types', () => {
  it('types a field with a default without null, one without a default with null', () => {
    // The expectTypeOf lines are checked by the type checker and do nothing at run time; the
    // expect call below them tests the behaviour.
    const record = new WithDefaults();
    expectTypeOf(record.title).toEqualTypeOf<string>();
    expectTypeOf(record.level).toEqualTypeOf<number>();
    expectTypeOf(record.on).toEqualTypeOf<boolean>();
    expectTypeOf(record.later).toEqualTypeOf<string | null>();
    expectTypeOf(new Sample().items).toEqualTypeOf<Item[] | null>();
    expectTypeOf(new Sample().raw).toEqualTypeOf<unknown>();
    // A read never stores null, so a defaulted field keeps its value through null and absent keys.
    expect(record.fromJson({ title: null, level: null }).toJson()).toEqual({
      title: '',
      level: 0,
      on: false,
      later: null,
    });
  });

  it('lets a defaulted field be typed nullable when its sender writes null on purpose', () => {
    // Here f.nullable widens the field's type while the default stays false. A null set by hand is
    // then written out, because this kind does not omit null.
    class Query extends defineRecord('Query', { flag: f.nullable(f.bool(false)) }) {}
    const query = new Query();
    expectTypeOf(query.flag).toEqualTypeOf<boolean | null>();
    expect(query.flag).toBe(false);
    query.flag = null;
    expect(stringifyJson(query)).toBe('{"flag":null}');
  });
});
