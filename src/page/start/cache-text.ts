import type { AppCacheData } from '../../constants/app-storage';
import { jsonTextForm } from '../../json/json-real';

/** A member of the stored map as text: texts as they are, other values in their JSON text form. */
export function cacheText(map: AppCacheData, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : jsonTextForm(value);
}
