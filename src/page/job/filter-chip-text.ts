import { FormatException } from '../../utils/parse-numbers';
import { SafeGetValueUtils } from '../../utils/safe-get-value-utils';

/** The filter bars of the job tabs: the texts of their chips and the codes they send. */
export const DEFAULT_PROVINCE_NAME = '贵州省';
export const FILTER_CHIP_TEXT = '筛选';
/** Region names that stand for a whole city or province, so the chip shows the level above. */
const WHOLE_AREA_NAMES: readonly string[] = ['市辖区', '全部'];

/** A code as an integer; a code that is no number restricts nothing rather than breaking the bar. */
export function codeAsInt(code: unknown): number | null {
  try {
    return SafeGetValueUtils.getIntValue(code);
  } catch (error) {
    if (error instanceof FormatException) return null;
    throw error;
  }
}

/** The chip's place name: the district, else the city, else the province, skipping whole-area names. */
export function locationText(provinceName: string, cityName: string, districtName: string): string {
  const names = (name: string) => name !== '' && !WHOLE_AREA_NAMES.includes(name);
  if (names(districtName)) return districtName;
  if (names(cityName)) return cityName;
  return provinceName === '' ? DEFAULT_PROVINCE_NAME : provinceName;
}

/** "筛选" or "筛选·2": a chip label with the count of chosen tags when there are any. */
export function chipText(label: string, count: number): string {
  return count > 0 ? `${label}·${count}` : label;
}
