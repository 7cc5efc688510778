import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

const LIST_SEPARATOR = ',';

/** The items of a comma-separated text; unset or empty gives none. */
function itemsOf(text: string | null): string[] {
  return text === null || text === '' ? [] : text.split(LIST_SEPARATOR);
}

/**
 * The signed-in user's post subscription. The region keys are parallel comma-separated lists (the n-th
 * entries belong to the n-th chosen region), and so are the major keys; "examType" holds several codes
 * and is therefore text.
 */
export class PostSubscribeInfoEntity extends defineRecord('PostSubscribeInfoEntity', {
  /** Unset or empty: the user has no subscription yet. */
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  userId: f.text(),
  provinceCode: f.text(),
  provinceName: f.text(),
  cityCode: f.text(),
  cityName: f.text(),
  districtCode: f.text(),
  districtName: f.text(),
  categoryName: f.text(),
  categoryCode: f.text(),
  kindName: f.text(),
  kindCode: f.text(),
  majorName: f.text(),
  majorCode: f.text(),
  /** Codes of "EnumApiExamType", comma-separated. */
  examType: f.text(),
  /** "EnumExamSubscribeIdentity". */
  identityType: f.int(),
  /** "EnumGender". */
  genderType: f.int(),
  /** First day of the birth month, epoch milliseconds. */
  birthdayDate: f.int(),
}) {
  hasSubscription(): boolean {
    return this.id !== null && this.id !== '';
  }

  /** Each city directly followed by the district at its place, the pairs joined by a blank. */
  areaText(): string {
    const districts = itemsOf(this.districtName);
    return itemsOf(this.cityName)
      .map((city, index) => `${city}${districts[index] ?? ''}`)
      .join(' ');
  }

  /** The major names, a blank for every comma. */
  majorText(): string {
    return (this.majorName ?? '').replaceAll(LIST_SEPARATOR, ' ');
  }
}
