import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** One work place of a job. */
export class JobAddressEntity extends defineRecord('JobAddressEntity', {
  userId: f.text(),
  jobId: f.text(),
  address: f.text(),
  provinceCode: f.text(),
  provinceName: f.text(),
  cityCode: f.text(),
  cityName: f.text(),
  districtCode: f.text(),
  districtName: f.text(),
  lat: f.real(),
  lng: f.real(),
  /** Sent as the job address id when applying. */
  id: f.text(),
}) {}
