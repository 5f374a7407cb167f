/**
 * Turns a millisecond count into Chinese remaining-time text, padding each unit to at least two
 * digits.
 */
function two(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** Remaining-time text; mode 1 is the short form of the welfare countdown. */
export function format_Data(ms: number, mode?: number): string {
  // Negative input counts as zero, so a passed deadline reads as zeros.
  const s = Math.max(0, ms) / 1000;
  const days = Math.floor(s / 60 / 60 / 24);
  const hours = Math.floor(s / 60 / 60) % 24;
  const minutes = Math.floor(s / 60) % 60;
  const seconds = Math.floor(s) % 60;
  if (mode !== 1) return `${two(days)}天${two(hours)}小时${two(minutes)}分钟${two(seconds)}秒`;
  if (days > 0) return `${two(days)}天${two(hours)}时`;
  // 3,661,000 ms gives "00:01:01": no days, one hour, one minute.
  return `${two(days)}:${two(hours)}:${two(minutes)}`;
}
