import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** The applicant summary of the sign-up form, built from the form's own values. */
export class PersonJobApplyEntity extends defineRecord('PersonJobApplyEntity', {
  applyId: f.text(),
  userName: f.text(),
  genderCode: f.int(),
  phone: f.text(),
  age: f.int(),
  eduDegree: f.int(),
  eduDegreeText: f.text(),
}) {}
