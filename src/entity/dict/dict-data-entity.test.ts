// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import { FormatException } from '../../utils/parse-numbers';
import { PostSubscribeInfoEntity } from '../exam/post-subscribe-info-entity';
import {
  DictDataData,
  DictDataDataDictCharacterTag,
  DictDataDataEnumCharacterTag,
  DictDataDataEnumEduDegree,
  DictDataDataEnumFreeTimeType,
  DictDataDataEnumGender,
  DictDataDataEnumJobDateType,
  DictDataDataEnumJobHuntStatus,
  DictDataDataEnumUserIdentityType,
  DictDataDataEnumWorkAge,
  DictDataEntity,
  RecruitSubscriptionEditPageData,
  SelectRecruitMajor,
  SelectRecruitProvinceCityDistrict,
  type SavedRecruitSubscription,
} from './dict-data-entity';
import bundleReply from './fixtures/dict-data-reply.json?raw';
// Name lookups need the registry installed.
import '../model-registry';

/**
 * Parses the raw fixture text again on each call, so every test gets its own records. A test may
 * therefore push to, replace or re-read lists without changing what another test sees.
 */
function readBundle(): DictDataEntity {
  return JsonConvert.fromJsonAsT(DictDataEntity, parseJson(bundleReply));
}

describe('dictionary bundle', () => {
  it('reads the server bundle: codes as texts, each list with its item record, lower-case keys 30 to 33', () => {
    const entity = readBundle();
    const bundle = entity.data!;
    expect(entity.code).toBe(200);
    expect(bundle).toBeInstanceOf(DictDataData);
    expect(bundle.EnumEduDegree?.map((item) => [item.code, item.text])).toEqual([
      ['1', '初中及以下'],
      ['2', '高中'],
      ['3', '大专'],
    ]);
    expect(bundle.EnumEduDegree?.[0]).toBeInstanceOf(DictDataDataEnumEduDegree);
    expect(bundle.EnumGender?.map((item) => [item.code, item.index])).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
    expect(bundle.EnumGender?.[0]).toBeInstanceOf(DictDataDataEnumGender);
    // The item class comes from the field's entry in the schema, not from its key.
    // `EnumUserPositionCode` is declared with the identity type's record, so its items are of that
    // class.
    expect(bundle.EnumUserPositionCode?.[0]).toBeInstanceOf(DictDataDataEnumUserIdentityType);
    expect(bundle.dict_character_tag?.[0]).toBeInstanceOf(DictDataDataDictCharacterTag);
    expect(bundle.EnumApiExamType?.[2]).toBeInstanceOf(DictDataDataEnumWorkAge);
    // Only the lower-case key is the bundle's; the capitalised one is ignored.
    expect(bundle.enumJobEduDegree?.map((item) => item.text)).toEqual(['本科']);
    // A list that arrives empty stays an empty list, while a key that never arrived reads as null.
    // Callers of a bundle list have to handle both.
    expect(bundle.EnumOtherType).toEqual([]);
    expect([bundle.EnumCharacterTag, bundle.EnumUserWorkAge, bundle.enumSalaryType]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('writes back only the lists it read, in declaration order, items with every key', () => {
    const json = readBundle().toJson();
    expect(Object.keys(json)).toEqual(['code', 'message', 'data']);
    const data = json.data as Record<string, unknown>;
    // The comparison is ordered, so it also pins the order of the fields in the schema of
    // `DictDataData`. Ten of the 33 keys appear; lists that are null are left out rather than
    // written as null.
    expect(Object.keys(data)).toEqual([
      'EnumEduDegree',
      'EnumGender',
      'EnumUserPositionCode',
      'dict_character_tag',
      'EnumPaymentType',
      'EnumPartTimePaymentType',
      'EnumOtherType',
      'EnumApiExamType',
      'EnumExamSubscribeIdentity',
      'enumJobEduDegree',
    ]);
    // Comparing the exact text pins the key order and the JSON types as well: code is a quoted
    // text, index a bare number.
    expect(stringifyJson(data.EnumGender)).toBe(
      '[{"code":"1","text":"男","index":1},{"code":"2","text":"女","index":2}]',
    );
    expect(stringifyJson(data.EnumEduDegree)).toContain('{"code":"2","text":"高中"}');
    expect(stringifyJson(data.EnumOtherType)).toBe('[]');
    // Unset int and text fields are written as null, but an unset record field such as data is
    // left out altogether. An empty reply thus has two keys, not three.
    expect(stringifyJson(new DictDataEntity().toJson())).toBe('{"code":null,"message":null}');
    expect(stringifyJson(new DictDataData().toJson())).toBe('{}');
  });

  // A key missing from the input leaves its field null, and an item writes its null fields out.
  // The gender row differs from the rest because its schema alone has an index.
  it.each([
    [DictDataDataEnumCharacterTag, '{"code":null,"text":null}'],
    [DictDataDataEnumEduDegree, '{"code":null,"text":null}'],
    [DictDataDataEnumFreeTimeType, '{"code":null,"text":null}'],
    [DictDataDataEnumGender, '{"code":null,"text":null,"index":null}'],
    [DictDataDataEnumUserIdentityType, '{"code":null,"text":null}'],
    [DictDataDataEnumJobDateType, '{"code":null,"text":null}'],
    [DictDataDataDictCharacterTag, '{"code":null,"text":null}'],
    [DictDataDataEnumJobHuntStatus, '{"code":null,"text":null}'],
    [DictDataDataEnumWorkAge, '{"code":null,"text":null}'],
  ])('item %o read from an empty object writes %s', (itemClass, text) => {
    expect(stringifyJson(JsonConvert.fromJsonAsT(itemClass, {}).toJson())).toBe(text);
  });

  it('builds common items from a code and a text, and reads the same object as any item alike', () => {
    expect(new DictDataDataEnumWorkAge({ code: '3', text: '应届生' }).toJson()).toEqual({
      code: '3',
      text: '应届生',
    });
    // The constructor turns an omitted code into null through `??`. Were it left undefined, this
    // comparison would fail, since `toEqual` tells null from undefined.
    expect(new DictDataDataEnumWorkAge({ text: '五险一金' }).toJson()).toEqual({
      code: null,
      text: '五险一金',
    });
    // The code is given here as a number. Both classes must treat it alike, so the plain objects
    // they write are compared and not the records themselves, which are of different classes.
    const object = parseJson('{"code":4,"text":"本科"}');
    expect(new DictDataDataEnumEduDegree().fromJson(object).toJson()).toEqual(
      new DictDataDataEnumWorkAge().fromJson(object).toJson(),
    );
  });

  // Reading into an existing bundle merges key by key. The gender codes go from 1 and 2 to 9
  // alone, while the three degrees, whose key the second object lacks, stay as they were.
  it('replaces the lists present in a second read and keeps the others', () => {
    const bundle = readBundle().data!;
    const firstGender = bundle.EnumGender;
    bundle.fromJson(parseJson('{"EnumGender":[{"code":"9","text":"未知"}]}'));
    // The second read assigns a new array instead of refilling the old one, so whoever still holds
    // the earlier list keeps its earlier contents.
    expect(bundle.EnumGender).not.toBe(firstGender);
    expect(bundle.EnumGender?.map((item) => item.code)).toEqual(['9']);
    expect(bundle.EnumEduDegree).toHaveLength(3);
  });

  it.each([
    ['a list key holding an object', '{"EnumGender":{"code":"1"}}', 'DictDataData.EnumGender'],
    ['an element that is no object', '{"EnumEduDegree":["1"]}', 'DictDataData.EnumEduDegree[0]'],
    [
      'a gender index holding a text',
      '{"EnumGender":[{"code":"1","index":"第一"}]}',
      'DictDataDataEnumGender.index',
    ],
  ])('fails on %s, naming the place and not the value', (_label, text, where) => {
    // Kept as a function because `toThrow` has to make the call itself. Each of the three
    // expectations below runs the read again on a new record.
    const read = () => new DictDataData().fromJson(parseJson(text));
    expect(read).toThrow(TypeError);
    expect(read).toThrow(where);
    // Counts for the last row, whose input holds this text: the error may name the field but must
    // not quote the server's value. The other two inputs do not contain it.
    expect(read).not.toThrow('第一');
  });
});

/**
 * The exact text of an untouched state, keys in schema order. The three lists are written as []
 * because they are declared with `recordListOrEmpty`; the other fields are null.
 */
const emptyState =
  '{"isSubscription":null,"listProvinceSelect":[],"listTypeSelect":[],"listMajorSelect":[],"identity":null,"identityText":null,"sex":null,"sexText":null,"birthday":null}';

/**
 * Names and city are the same for each region, and only the province and district codes vary. A
 * region made with province code 530000 therefore still carries city code 520100, which shows up
 * in the joined texts of the save request.
 */
function region(provinceCode: string, districtCode: string): SelectRecruitProvinceCityDistrict {
  return new SelectRecruitProvinceCityDistrict().fromJson({
    provinceName: '贵州省',
    provinceCode,
    cityName: '贵阳市',
    cityCode: '520100',
    districtName: '南明区',
    districtCode,
  });
}

function major(code: string): SelectRecruitMajor {
  return new SelectRecruitMajor().fromJson({
    oneName: '工学',
    oneCode: '08',
    twoName: '计算机类',
    twoCode: '0809',
    threeName: '软件工程',
    threeCode: code,
  });
}

/** A state that passes every check but the one a case takes away. */
function saveableState(): RecruitSubscriptionEditPageData {
  const state = new RecruitSubscriptionEditPageData();
  state.isSubscription = '0';
  // Pushing straight away works because a new state starts with real empty lists. The bundle's
  // lists start as null and could not be used like this.
  state.listProvinceSelect.push(region('520000', '520102'));
  state.listTypeSelect.push(new DictDataDataEnumWorkAge({ code: '2', text: '事业单位' }));
  state.listMajorSelect.push(major('080902'));
  state.identity = '2';
  state.sex = '1';
  // Midnight of 1 January 2000 at UTC+8: 946684800000 for midnight UTC less 28800000 for eight
  // hours. The state passes the number through unchanged, so the tests do not depend on the time
  // zone of the machine.
  state.birthday = 946656000000;
  return state;
}

/**
 * The joined texts differ in length: two province codes, one province name, an empty city name and
 * null city codes. The second region therefore has to fill its gaps. The exam types run 3 then 1,
 * so a result sorted by code would be noticed.
 */
const savedSubscription: SavedRecruitSubscription = {
  id: '1790000000000000001',
  provinceCode: '520000,530000',
  provinceName: '贵州省',
  cityCode: null,
  cityName: '',
  districtCode: null,
  districtName: null,
  categoryName: '工学',
  categoryCode: '08',
  kindName: '计算机类',
  kindCode: '0809',
  majorName: '软件工程',
  majorCode: '080902',
  examType: '3,1',
  identityType: 1,
  genderType: null,
  birthdayDate: 946656000000,
};

describe('subscription editor state', () => {
  // `fromSubscription` looks up the texts of exam type, identity and sex in the global dictionary,
  // so the bundle must be in place before a state is built from a saved subscription.
  beforeEach(() => {
    AppData._resetForTests();
    AppData.instance.dictDataEntity = readBundle().data;
  });

  afterEach(() => {
    AppData._resetForTests();
  });

  it('starts with three empty lists of its own, always written', () => {
    const first = new RecruitSubscriptionEditPageData();
    // Changes one instance before creating another. If the empty list were a default shared by all
    // states, the item pushed here would turn up in the next one.
    first.listTypeSelect.push(new DictDataDataEnumWorkAge({ code: '1' }));
    expect(new RecruitSubscriptionEditPageData().listTypeSelect).toEqual([]);
    expect(stringifyJson(new RecruitSubscriptionEditPageData().toJson())).toBe(emptyState);
  });

  // The first three values count as null and return before any parsing. The cut-off text fails
  // with a `SyntaxError`, the last two with a `TypeError`. In the fifth row isSubscription is
  // valid, yet the result is wholly empty: a state that fails partway is dropped, not kept half
  // filled.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text null', 'null'],
    ['text that is no JSON', '{"isSubscription":"1"'],
    ['a list holding a non-object', '{"isSubscription":"1","listProvinceSelect":[1]}'],
    ['JSON that is no object', '[{"isSubscription":"1"}]'],
  ])('opens with a new state when the route value is %s', (_label, value) => {
    expect(stringifyJson(RecruitSubscriptionEditPageData.fromRouteValue(value).toJson())).toBe(emptyState);
  });

  it('reads back what it wrote, lists in order and empty lists as empty lists', () => {
    const state = saveableState();
    state.listProvinceSelect.push(region('520000', '520103'));
    state.listMajorSelect = [];
    const text = stringifyJson(state.toJson());
    expect(text).toContain('"listMajorSelect":[]');
    const read = RecruitSubscriptionEditPageData.fromRouteValue(text);
    expect(read.listProvinceSelect[1]).toBeInstanceOf(SelectRecruitProvinceCityDistrict);
    expect(read.listTypeSelect[0]).toBeInstanceOf(DictDataDataEnumWorkAge);
    expect(read.listProvinceSelect.map((r) => r.districtCode)).toEqual(['520102', '520103']);
    // Equal text after a second write shows that key order, list order and null fields all survive
    // the route, not just the fields looked at above.
    expect(stringifyJson(read.toJson())).toBe(text);
  });

  it('builds the state of a saved subscription, filling missing list elements with ""', () => {
    // Province codes decide how many regions there are: "520000,530000" gives two. Names are
    // matched by position, so index 1 of the single-element name list is missing and becomes "". A
    // null city code splits into no elements and gives "" for both.
    const state = RecruitSubscriptionEditPageData.fromSubscription(savedSubscription);
    expect(state.isSubscription).toBe('1');
    expect(state.listProvinceSelect.map((r) => r.toJson())).toEqual([
      {
        provinceName: '贵州省',
        provinceCode: '520000',
        cityName: '',
        cityCode: '',
        districtName: '',
        districtCode: '',
      },
      {
        provinceName: '',
        provinceCode: '530000',
        cityName: '',
        cityCode: '',
        districtName: '',
        districtCode: '',
      },
    ]);
    // Each exam type takes its own text from the dictionary.
    expect(state.listTypeSelect.map((t) => [t.code, t.text])).toEqual([
      ['3', '教师招聘'],
      ['1', '公务员'],
    ]);
    // The number of majors follows the category names, not the codes. One name gives one major,
    // and the other five texts are read at the same position.
    expect(state.listMajorSelect.map((m) => m.toJson())).toEqual([major('080902').toJson()]);
    expect([state.identity, state.identityText]).toEqual(['1', '应届生']);
    // No saved sex gives the text null, which the save sends as no sex.
    expect([state.sex, state.sexText, state.birthday]).toEqual(['null', '', 946656000000]);
    expect(state.toSaveRequest().genderType).toBeNull();
  });

  it('builds the state of the subscription the server sent', () => {
    // The id is larger than 9007199254740991, the greatest integer a JavaScript number holds
    // exactly. Written as a number in an object literal it would be rounded, so it is passed as
    // JSON text through `parseJson`.
    const saved = new PostSubscribeInfoEntity().fromJson(
      parseJson(
        '{"id":1790000000000000001,"provinceCode":"520000","provinceName":"贵州省","cityCode":"520100",' +
          '"cityName":"贵阳市","districtCode":"520102","districtName":"南明区","examType":"2",' +
          '"identityType":2,"genderType":2,"birthdayDate":946656000000}',
      ),
    );
    const state = RecruitSubscriptionEditPageData.fromSubscription(saved);
    expect(state.listProvinceSelect.map((r) => r.toJson())).toEqual([region('520000', '520102').toJson()]);
    expect(state.listTypeSelect.map((t) => t.toJson())).toEqual([{ code: '2', text: '事业单位' }]);
    // The reply has no category name, so the loop over majors has nothing to run on and the list
    // stays empty instead of null.
    expect(state.listMajorSelect).toEqual([]);
    expect([state.identity, state.identityText, state.sex, state.sexText]).toEqual([
      '2',
      '社会人员',
      '2',
      '女',
    ]);
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('builds a new state from the start values when the saved id is %s', (_label, id) => {
    // The other saved fields remain filled in, yet none of them reaches the state: a null or empty
    // id alone decides that the start values are used.
    const state = RecruitSubscriptionEditPageData.fromSubscription(
      { ...savedSubscription, id },
      {
        provinceCode: '520000',
        provinceName: '贵州省',
        districtCode: '520102',
        postCode: '2',
        postName: '事业单位',
        majorCode: '',
      },
    );
    expect(state.isSubscription).toBe('0');
    expect(state.listProvinceSelect.map((r) => [r.provinceName, r.cityCode, r.districtCode])).toEqual([
      ['贵州省', '', '520102'],
    ]);
    expect(state.listTypeSelect.map((t) => t.toJson())).toEqual([{ code: '2', text: '事业单位' }]);
    expect(state.listMajorSelect).toEqual([]);
    // On this path the codes are never set and stay null. A saved subscription without a sex gives
    // the text "null" instead, so code reading these fields meets both forms.
    expect([state.identity, state.sex, state.birthday]).toEqual([null, null, null]);
  });

  // Each group depends on one key: districtCode for the region, postCode for the exam type,
  // majorCode for the major. A province code or an exam type name alone adds no half-filled item.
  it('adds nothing from start values without a district, exam type or major code', () => {
    const state = RecruitSubscriptionEditPageData.fromSubscription(null, {
      provinceCode: '520000',
      postName: '事业单位',
    });
    expect(stringifyJson(state.toJson())).toBe(
      emptyState.replace('"isSubscription":null', '"isSubscription":"0"'),
    );
  });

  // Two identities fail at different steps. "1.5" does not match the whole-number pattern, while
  // the twenty nines match it and are refused only when converted, where the `FormatException` is
  // turned into null. The text "null" is what a saved subscription without an identity leaves
  // behind.
  it.each([
    ['no region', (s: RecruitSubscriptionEditPageData) => (s.listProvinceSelect = []), '请选择报考的地区'],
    ['no exam type', (s: RecruitSubscriptionEditPageData) => (s.listTypeSelect = []), '请选择报考的类型'],
    ['no major', (s: RecruitSubscriptionEditPageData) => (s.listMajorSelect = []), '请选择专业'],
    ['no identity', (s: RecruitSubscriptionEditPageData) => (s.identity = null), '请选择身份'],
    ['the identity "null"', (s: RecruitSubscriptionEditPageData) => (s.identity = 'null'), '请选择身份'],
    [
      'an identity that is no number',
      (s: RecruitSubscriptionEditPageData) => (s.identity = '应届生'),
      '请选择身份',
    ],
    ['a fractional identity', (s: RecruitSubscriptionEditPageData) => (s.identity = '1.5'), '请选择身份'],
    [
      'an identity beyond an exact integer',
      (s: RecruitSubscriptionEditPageData) => (s.identity = '99999999999999999999'),
      '请选择身份',
    ],
    ['everything chosen', () => undefined, null],
  ])('checks the save with %s', (_label, change, toast) => {
    const state = saveableState();
    change(state);
    expect(state.saveCheckText()).toBe(toast);
  });

  it('stops at the first missing choice in the editor order', () => {
    // A new state lacks all four required choices, so the toast shows which check runs first.
    expect(new RecruitSubscriptionEditPageData().saveCheckText()).toBe('请选择报考的地区');
  });

  it('joins the choices by "," in list order for the save request', () => {
    const state = saveableState();
    state.listProvinceSelect.push(region('530000', '530102'));
    state.listTypeSelect.push(new DictDataDataEnumWorkAge({ code: '3', text: '教师招聘' }));
    // Repeated names and city codes are kept, as "520100,520100" shows. The texts are split and
    // paired by position when the subscription is edited again, so dropping a duplicate would
    // shift later values onto the wrong region. Exam types send their codes only, and identity and
    // sex go out as numbers.
    expect(stringifyJson(state.toSaveRequest().toJson())).toBe(
      '{"provinceCode":"520000,530000","provinceName":"贵州省,贵州省","cityCode":"520100,520100",' +
        '"cityName":"贵阳市,贵阳市","districtCode":"520102,530102","districtName":"南明区,南明区",' +
        '"categoryName":"工学","categoryCode":"08","kindName":"计算机类","kindCode":"0809",' +
        '"majorName":"软件工程","majorCode":"080902","examType":"2,3","identityType":2,"genderType":1,' +
        '"birthdayDate":946656000000,"status":1}',
    );
  });

  it('sends a single region without a separator', () => {
    expect(saveableState().toSaveRequest().provinceCode).toBe('520000');
  });

  it.each([
    [null, null],
    ['', null],
    ['null', null],
    ['2', 2],
  ])('sends the sex %o as %o', (sex, genderType) => {
    const state = saveableState();
    state.sex = sex;
    expect(state.toSaveRequest().genderType).toBe(genderType);
  });

  it('refuses to build a request from an identity that is no whole number', () => {
    const state = saveableState();
    state.identity = '应届生';
    // `saveCheckText` would stop this state with a toast. Called without that check, the request
    // builder throws rather than send a request with no identity.
    expect(() => state.toSaveRequest()).toThrow(FormatException);
  });
});

describe('registry', () => {
  // The shorthand object makes each key the class's own name, so one entry supplies both the name
  // to look up and the class expected back.
  it.each(
    Object.entries({
      DictDataEntity,
      DictDataData,
      DictDataDataEnumCharacterTag,
      DictDataDataEnumEduDegree,
      DictDataDataEnumFreeTimeType,
      DictDataDataEnumGender,
      DictDataDataEnumUserIdentityType,
      DictDataDataEnumJobDateType,
      DictDataDataDictCharacterTag,
      DictDataDataEnumJobHuntStatus,
      DictDataDataEnumWorkAge,
      RecruitSubscriptionEditPageData,
      SelectRecruitProvinceCityDistrict,
      SelectRecruitMajor,
    }),
  )('resolves %s by its name and as a list', (name, recordClass) => {
    expect(JsonConvert.fromJsonAsT(name, {})).toBeInstanceOf(recordClass);
    // The list form wraps the same name in `List<...>` and must turn each element into that
    // record. Type arguments are needed since a name given as text tells the compiler nothing
    // about the result.
    expect(JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [{}])?.[0]).toBeInstanceOf(recordClass);
  });
});
