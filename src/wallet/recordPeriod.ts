import { dateFormatUTC } from '../shell/helpers/dateFormat.js';

/** The period dropdown's entries; the index is what the window keeps. */
export const PERIOD_LABELS = ['全部', '今天', '昨天', '近7日', '近30天'] as const;

const PATTERN = 'YY-mm-dd HH:MM:SS';
const DAY_MS = 24 * 3600 * 1000;

export interface PeriodRange { start_date: string; end_date: string }

function localMidnight(now: Date, daysBack: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
}

/**
 * The range a period sends, or null for "全部". "今天" and "昨天" are the user's own calendar
 * days (the rows show local times too); the service reads UTC, so the instants go as UTC text.
 */
export function periodRange(index: number, now: Date): PeriodRange | null {
  const text = (d: Date) => dateFormatUTC(PATTERN, d);
  switch (index) {
    case 1: return { start_date: text(localMidnight(now, 0)), end_date: text(now) };
    case 2: return { start_date: text(localMidnight(now, 1)), end_date: text(new Date(localMidnight(now, 0).getTime() - 1000)) };
    case 3: return { start_date: text(new Date(now.getTime() - 7 * DAY_MS)), end_date: text(now) };
    case 4: return { start_date: text(new Date(now.getTime() - 30 * DAY_MS)), end_date: text(now) };
    default: return null;
  }
}
