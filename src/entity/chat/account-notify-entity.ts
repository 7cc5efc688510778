import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** A badge shows at most this number. */
export const RED_BADGE_MAX = 99;

/** The text of a red badge: "" for no count or one of 0 or less, the digits below 99, "99" from 99 on. */
export function redBadgeText(count: number | null | undefined): string {
  if (count === null || count === undefined || !(count > 0)) return '';
  return String(Math.min(Math.trunc(count), RED_BADGE_MAX));
}

/** Reply of the red-badge request of the message tab. */
export class AccountNotifyEntity extends defineRecord('AccountNotifyEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => AccountNotifyData),
}) {
  /** The "看过我" badge count: 0 without the block or when "countRedBadge" is no integer. */
  checkedResumeCount(): number {
    return this.data?.checkedResume?.badgeCount() ?? 0;
  }
}

export class AccountNotifyData extends defineRecord('AccountNotifyData', {
  notice: f.record(() => AccountNotifyDataNotice),
  jobApplyCenter: f.record(() => AccountNotifyDataJobApplyCenter),
  /** The companies that looked at the résumé: the "看过我" row. */
  checkedResume: f.record(() => AccountNotifyDataCheckResume),
}) {}

// The three badge blocks share one layout; only the "看过我" block is read.
const badgeBlock = () => ({
  /** The line under the row's name. */
  title: f.text(),
  /** The badge number as a decimal integer in a text. */
  countRedBadge: f.text(),
});

/** The count of a badge block: its "countRedBadge" as a decimal integer, else 0. */
function badgeCountOf(text: string | null): number {
  if (text === null || !/^[-+]?\d+$/.test(text.trim())) return 0;
  const count = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(count) ? count : 0;
}

export class AccountNotifyDataNotice extends defineRecord('AccountNotifyDataNotice', badgeBlock()) {}

export class AccountNotifyDataJobApplyCenter extends defineRecord(
  'AccountNotifyDataJobApplyCenter',
  badgeBlock(),
) {}

export class AccountNotifyDataCheckResume extends defineRecord('AccountNotifyDataCheckResume', badgeBlock()) {
  badgeCount(): number {
    return badgeCountOf(this.countRedBadge);
  }
}
