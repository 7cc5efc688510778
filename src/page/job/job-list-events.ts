import type { AppEventBus } from '../../constants/app-event-bus';
import type { JobFullListViewModel } from '../../view_model/job-full-list-view-model';

/** An event's payload as a map of values; absent when the payload is no map. */
export type EventPayload = Readonly<Record<string, unknown>>;

const INTEGER_TEXT = /^[+-]?\d{1,15}$/;

export function eventPayload(event: AppEventBus): EventPayload | undefined {
  const data = event.data;
  if (data instanceof Map) return Object.fromEntries(data) as EventPayload;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return data as EventPayload;
}

/** A value as text; absent stays none, numbers by their digits. */
export function payloadText(payload: EventPayload, key: string): string | null {
  const value = payload[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** A value read as an integer from itself or its text; anything that is no integer is none. */
export function payloadInt(payload: EventPayload, key: string): number | null {
  const value = payload[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) return Number(value.trim());
  return null;
}

/** A list of texts; a value that is no list is none, and absent items are left out. */
export function payloadTextList(payload: EventPayload, key: string): string[] | null {
  const value = payload[key];
  if (!Array.isArray(value)) return null;
  return value
    .filter((item) => item !== null && item !== undefined)
    .map((item) => (typeof item === 'string' ? item : String(item)));
}

/** The three region codes of a location choice, district first as the setters run. */
export function applyLocation(model: JobFullListViewModel, payload: EventPayload): void {
  model.updateDistrictCode(payloadText(payload, 'districtCode'));
  model.updateCityCode(payloadText(payload, 'cityCode'));
  model.updateProvinceCode(payloadText(payload, 'provinceCode'));
}

/**
 * Applies an event of the full-time tab (or of another page) to a full-time list's model; true when
 * the list must load its first page again. A filter event without a map payload changes nothing.
 */
export function applyFullListEvent(model: JobFullListViewModel, event: AppEventBus): boolean {
  switch (event.key) {
    case 'eventJobChooseLocation': {
      const payload = eventPayload(event);
      if (!payload) return false;
      applyLocation(model, payload);
      return true;
    }
    case 'eventJobFilterChange': {
      const payload = eventPayload(event);
      if (!payload) return false;
      model.eduDegreeType = payloadInt(payload, 'eduDegreeType');
      model.salaryType = payloadInt(payload, 'salaryType');
      model.workAge = payloadInt(payload, 'workAge');
      model.permVideoType = payloadInt(payload, 'permVideoType');
      return true;
    }
    case 'eventJobOrderByChange': {
      const payload = eventPayload(event);
      if (!payload) return false;
      model.updateOrderBy(payloadInt(payload, 'orderBy'));
      return true;
    }
    case 'eventJobWelfareFilterChange': {
      const payload = eventPayload(event);
      if (!payload) return false;
      model.welfareTagList = payloadTextList(payload, 'welfareTagList');
      return true;
    }
    case 'eventFullTimeJobEditorChange':
    case 'eventSendResume':
    case 'eventCancleRegister':
    case 'eventUserLoginOut':
      return true;
    default:
      return false;
  }
}

/** The same for a part-time list: its tab's three events, and applications made or cancelled. */
export function applyPartTimeListEvent(model: JobFullListViewModel, event: AppEventBus): boolean {
  switch (event.key) {
    case 'eventPartTimeJobChooseLocation': {
      const payload = eventPayload(event);
      if (!payload) return false;
      applyLocation(model, payload);
      return true;
    }
    case 'eventPartTimeJobTypeFilterChange':
      model.updateJobTypes(event.value);
      return true;
    case 'eventPartTimeJobFilterChange': {
      const payload = eventPayload(event);
      if (!payload) return false;
      model.updateGenderType(payloadInt(payload, 'genderType'));
      model.updateJobIdentityType(payloadInt(payload, 'jobIdentityType'));
      model.updatePaymentType(payloadInt(payload, 'paymentType'));
      return true;
    }
    case 'eventSendResume':
    case 'eventCancleRegister':
      return true;
    default:
      return false;
  }
}
