import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { postSubscriptionFields } from './exam-notice-fields';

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
  ...postSubscriptionFields,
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
