import { format_Data } from '../../shell/remainingTime.js';

const DAY_MS = 24 * 3600 * 1000;
export const ENDED_TEXT = '00:00:00';

/** The time left of the offer (registration + scope days) in the countdown's short form. */
export function welfareCountdown(regTime: string | undefined, scopeDays: number | undefined, now: number): string {
  const start = regTime ? Date.parse(regTime) : NaN;
  const days = Number(scopeDays);
  if (!Number.isFinite(start) || !Number.isFinite(days)) return ENDED_TEXT;
  const left = start + days * DAY_MS - now;
  return left > 0 ? format_Data(left, 1) : ENDED_TEXT;
}
