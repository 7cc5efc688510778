import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

const MET = 1;

/** One requirement line of the submit sheet. */
export class JobRequiremantRequiremantItemList extends defineRecord('JobRequiremantRequiremantItemList', {
  /** 1 = met; any other value shows the line with a warning icon. */
  isSatisified: f.int(),
  text: f.text(),
}) {
  isMet(): boolean {
    return this.isSatisified === MET;
  }
}

/** How the current user meets a job's requirements. */
export class JobRequirementEntity extends defineRecord('JobRequirementEntity', {
  tip: f.text(),
  requirementItemList: f.recordList(() => JobRequiremantRequiremantItemList),
  btnText: f.text(),
  /** Opened through the in-app link receiver. */
  appLink: f.text(),
  canApply: f.bool(),
}) {}
