import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** Reply of the placeholder texts: sample work descriptions or offered skill tags. */
export class JobExperienceExampleEntity extends defineRecord('JobExperienceExampleEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => JobExperienceExampleData),
}) {}

/** One placeholder text; only "text" is read. */
export class JobExperienceExampleData extends defineRecord('JobExperienceExampleData', {
  targetId: f.text(),
  id: f.text(),
  targetText: f.text(),
  text: f.text(),
  index: f.int(),
}) {}
