// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { parseJson } from '../../json/json-text';
import { DicDataUtils } from './dic-data-utils';
import { DictDataData } from './dict-data-entity';

/**
 * Checks how dictionary codes become display texts, using a small bundle placed in the shared
 * AppData instance. Every test starts from a freshly parsed bundle, so cases may replace it or set
 * it to null without affecting the next. The bundle has deliberate irregularities: one list has
 * numeric codes and an item without text, one name appears under both spellings with different
 * texts so that a read from the wrong list shows, and EnumGender is missing.
 */
const bundle = `{
  "EnumEduDegree": [{"code":"1","text":"初中及以下"},{"code":"3","text":"大专"}],
  "EnumUserWorkAge": [{"code":"0","text":"无经验"},{"code":"1","text":"1年以内"}],
  "EnumApiExamType": [{"code":1,"text":"公务员"},{"code":2,"text":"事业单位"},{"code":3,"text":"教师招聘"},{"code":4}],
  "EnumPaymentType": [{"code":"1","text":"范围价格"},{"code":"2","text":"天"}],
  "EnumPartTimePaymentType": [{"code":"1","text":"小时"},{"code":"2","text":"范围价格"}],
  "EnumJobEduDegree": [{"code":"5","text":"不该读到"}],
  "enumJobEduDegree": [{"code":"5","text":"本科"}]
}`;

beforeEach(() => {
  // The reset comes first, so the bundle is set on the instance the test will then use.
  AppData._resetForTests();
  AppData.instance.dictDataEntity = new DictDataData().fromJson(parseJson(bundle));
});

afterEach(() => {
  AppData._resetForTests();
});

describe('DicDataUtils.getFormatListText', () => {
  // The bundle's list is filtered by a set of the wanted codes, so ['3', '1'] comes out in
  // dictionary order and ['2', '2'] gives one text. Two zeros are not a single "0", so they are
  // looked up like any other code.
  it.each([
    ['codes in the dictionary order', 'EnumApiExamType', ['3', '1'], '公务员、教师招聘'],
    ['a code given twice once', 'EnumApiExamType', ['2', '2'], '事业单位'],
    ['codes the dictionary lacks skipped', 'EnumApiExamType', ['9', '2'], '事业单位'],
    ['an item without text skipped', 'EnumApiExamType', ['4', '1'], '公务员'],
    ['no known code as ""', 'EnumEduDegree', ['9'], ''],
    ['"0" twice as a code, not as no restriction', 'EnumUserWorkAge', ['0', '0'], '无经验'],
    ['"0" twice without such a code as ""', 'EnumEduDegree', ['0', '0'], ''],
    ['a capital-E name from its lower-case list', 'EnumJobEduDegree', ['5'], '本科'],
    ['the lower-case key as no name', 'enumJobEduDegree', ['5'], ''],
    ['a name outside the table as ""', 'EnumNoSuchList', ['1'], ''],
    ['an empty name as ""', '', ['1'], ''],
    ['no name as ""', null, ['1'], ''],
    ['no codes as ""', 'EnumEduDegree', [], ''],
    ['absent codes as ""', 'EnumEduDegree', null, ''],
    ['a list the bundle lacks as ""', 'EnumGender', ['1'], ''],
  ])('gives %s', (_label, name, codes, text) => {
    expect(DicDataUtils.getFormatListText(name, codes)).toBe(text);
  });

  // A single "0" is answered before the bundle is read, which is why EnumGender works here
  // although the bundle lacks it.
  it.each([
    ['EnumEduDegree', '学历不限'],
    ['EnumGender', '性别不限'],
    ['EnumUserPositionCode', '职位不限'],
    ['EnumJobOrderBy', '职位排序方式不限'],
    ['EnumApiExamType', '招考类型不限'],
    ['EnumExamSubscribeIdentity', '用户身份'],
    ['EnumJobEduDegree', '学历不限'],
    ['EnumWorkAgeJobSearch', '经验不限'],
    ['EnumPermVideoType', '视频不限'],
    ['EnumSalaryType', '薪资不限'],
  ])('gives the no-restriction text of %s for the single code "0", bundle or none', (name, text) => {
    expect(DicDataUtils.getFormatListText(name, ['0'])).toBe(text);
    AppData.instance.dictDataEntity = null;
    expect(DicDataUtils.getFormatText(name, '0')).toBe(text);
  });

  it('gives "" for every known code while no bundle is loaded', () => {
    AppData.instance.dictDataEntity = null;
    expect(DicDataUtils.getFormatListText('EnumApiExamType', ['1'])).toBe('');
  });

  it('reads the bundle held at the moment of the call', () => {
    expect(DicDataUtils.getFormatText('EnumEduDegree', '3')).toBe('大专');
    // Replaces the bundle between two calls: a text remembered from the first call would still
    // give the old wording.
    AppData.instance.dictDataEntity = new DictDataData().fromJson(
      parseJson('{"EnumEduDegree":[{"code":"3","text":"专科"}]}'),
    );
    expect(DicDataUtils.getFormatText('EnumEduDegree', '3')).toBe('专科');
  });

  it('joins with the separator it is given', () => {
    expect(DicDataUtils.getFormatListText('EnumApiExamType', ['1', '2'], { separatedText: '/' })).toBe(
      '公务员/事业单位',
    );
  });
});

describe('DicDataUtils.getFormatText', () => {
  // A null code becomes a list holding null, which is filtered out and leaves nothing to match,
  // hence "".
  it.each([
    ['1', '初中及以下'],
    ['0', '学历不限'],
    ['9', ''],
    [null, ''],
  ])('gives the code %o of EnumEduDegree as %o', (code, text) => {
    expect(DicDataUtils.getFormatText('EnumEduDegree', code)).toBe(text);
  });
});

describe('DicDataUtils.formatPaymentText', () => {
  // Only flag 1 selects the part-time dictionary; 0, null and 2 all count as full-time. Full-time
  // code "1" reads "范围价格" and is shown as "月", while part-time code "2" has the same text and
  // keeps it.
  it.each([
    ['1', 1, '小时'],
    ['2', 1, '范围价格'],
    ['1', 0, '月'],
    ['2', 0, '天'],
    ['1', null, '月'],
    ['2', 2, '天'],
    ['0', 1, '支付方式不限'],
    ['9', 0, ''],
  ])('gives the code %o with the part-time flag %o as %o', (code, flag, text) => {
    expect(DicDataUtils.formatPaymentText(code, flag)).toBe(text);
  });
});
