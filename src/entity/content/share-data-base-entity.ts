import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** How a share to WeChat friends is made ("type"). */
export const ShareCardType = {
  /** A mini-program card whose picture the company page draws. */
  drawnPicture: 2,
  /** A mini-program card whose picture is "imageUrl". */
  givenPicture: 3,
} as const;

const COMPANY_CARD_TITLE = '这家公司招聘好多高端职位，看看有合适你的吗';

/** Reply of the share-content request of a job or a company. */
export class ShareDataBaseEntity extends defineRecord('ShareDataBaseEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => ShareDataBaseData),
}) {}

export class ShareDataBaseData extends defineRecord('ShareDataBaseData', {
  type: f.int(),
  title: f.text(),
  path: f.text(),
  imageUrl: f.text(),
}) {
  /** Title of the company's mini-program card. */
  companyCardTitle(): string {
    return this.title ?? COMPANY_CARD_TITLE;
  }
}
