import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { stringifyJson } from '../../json/json-text';

/** Reply of the school search. */
export class SelectSchoolEntity extends defineRecord('SelectSchoolEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => SelectSchoolData),
}) {}

/** One school; the picker returns its code and name. */
export class SelectSchoolData extends defineRecord('SelectSchoolData', {
  id: f.text(),
  schoolCode: f.text(),
  schoolName: f.text(),
  provinceCode: f.text(),
  provinceName: f.text(),
  level: f.text(),
  department: f.text(),
}) {
  /** The picker's own first item: the typed name, without a code. */
  static typed(name: string): SelectSchoolData {
    const school = new SelectSchoolData();
    school.schoolName = name;
    school.schoolCode = '';
    return school;
  }

  /** What the picker closes with: the JSON text of {"eduSchoolName", "eduSchoolCode"}. */
  pickerResultText(): string {
    return stringifyJson({ eduSchoolName: this.schoolName, eduSchoolCode: this.schoolCode });
  }
}

/** The picker's list: the typed name first, then the schools found (none when the search failed). */
export function schoolPickerItems(
  typedName: string,
  found: readonly SelectSchoolData[] | null,
): SelectSchoolData[] {
  return [SelectSchoolData.typed(typedName), ...(found ?? [])];
}
