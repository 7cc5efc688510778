import { f } from '../json/field-kinds';
import { defineRecord } from '../json/json-record';

/** Reply of the public-key request; `data` is the RSA key as Base64 without the PEM marker lines. */
export class PublicKeyEntity extends defineRecord('PublicKeyEntity', {
  code: f.int(),
  message: f.text(),
  data: f.text(),
}) {}
