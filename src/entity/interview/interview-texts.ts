import { DateUtils } from '../../utils/date-utils';

/** "Name Phone" as the interview pages show the contact; a missing part is an empty text. */
export function interviewContactText(name: string | null, phone: string | null): string {
  return `${name ?? ''} ${phone ?? ''}`;
}

/** The interview's time range; a missing start or end counts as 0. */
export function interviewTimeText(startMs: number | null, endMs: number | null): string {
  return DateUtils.getFormatInterviewDate(startMs ?? 0, endMs ?? 0);
}

/** Still ahead: the start lies after `nowMs`; a missing start counts as 0, so as passed. */
export function interviewIsAhead(startMs: number | null, nowMs: number): boolean {
  return (startMs ?? 0) - nowMs > 0;
}
