import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** One hit of the company-name search. */
export class CompanySearchData extends defineRecord('CompanySearchData', {
  regNumber: f.text(),
  regStatus: f.text(),
  creditCode: f.text(),
  /** Text here, whatever its content. */
  estiblishTime: f.text(),
  regCapital: f.text(),
  companyType: f.int(),
  name: f.text(),
  id: f.text(),
  orgNumber: f.text(),
  type: f.int(),
  base: f.text(),
  legalPersonName: f.text(),
}) {}

/** The answer of the company-name search. */
export class CompanySearchEntity extends defineRecord('CompanySearchEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => CompanySearchData),
}) {}
