import { f } from '../json/field-kinds';
import { defineRecord } from '../json/json-record';

/** The envelope every server reply begins with. */
export class BaseEntity extends defineRecord('BaseEntity', {
  code: f.int(),
  message: f.text(),
}) {}

/** The envelope with both keys read as integers. */
export class BaseTestEntity extends defineRecord('BaseTestEntity', {
  code: f.int(),
  message: f.int(),
}) {}
