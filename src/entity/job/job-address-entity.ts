import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { regionFields } from '../dict/province-city-district-entity';

/** One work place of a job. */
export class JobAddressEntity extends defineRecord('JobAddressEntity', {
  userId: f.text(),
  jobId: f.text(),
  address: f.text(),
  ...regionFields,
  lat: f.real(),
  lng: f.real(),
  /** Sent as the job address id when applying. */
  id: f.text(),
}) {}
