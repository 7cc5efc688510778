import dayjs from 'dayjs';
import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

const FOUNDED_PATTERN = 'YYYY年MM月DD日';

/** A company's business-registry data, read from the details' "tianYanData" text. Keys in alphabetical order. */
export class CompanyInfoEntity extends defineRecord('CompanyInfoEntity', {
  actualCapital: f.text(),
  alias: f.text(),
  approvedTime: f.int(),
  base: f.text(),
  businessScope: f.text(),
  companyOrgType: f.text(),
  creditCode: f.text(),
  /** Founding date, epoch milliseconds. */
  estiblishTime: f.int(),
  fromTime: f.int(),
  historyNames: f.text(),
  id: f.text(),
  industry: f.text(),
  isMicroEnt: f.int(),
  legalPersonName: f.text(),
  name: f.text(),
  orgNumber: f.text(),
  percentileScore: f.int(),
  property3: f.text(),
  regCapital: f.text(),
  regInstitute: f.text(),
  regLocation: f.text(),
  regNumber: f.text(),
  regStatus: f.text(),
  socialStaffNum: f.int(),
  staffNumRange: f.text(),
  taxNumber: f.text(),
  type: f.int(),
}) {
  /** The founding date as "yyyy年MM月dd日" in local time; "" while unset. */
  estiblishTimeText(): string {
    return this.estiblishTime === null ? '' : dayjs(this.estiblishTime).format(FOUNDED_PATTERN);
  }
}
