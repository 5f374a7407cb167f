/**
 * Fills patterns such as YYYY-mm-dd from a date's local or UTC fields; case matters, as m is the
 * month and M the minute.
 */
type DateFields = [letter: string, value: number][];

function fill(pattern: string, fields: DateFields): string {
  let out = pattern;
  // With minute 5, MM gives 05 and M gives 5; YY still gives all four digits of 2031.
  for (const [letter, value] of fields) {
    // Only the first run of each letter is filled; the number is padded, never cut.
    out = out.replace(new RegExp(`${letter}+`), (run) => String(value).padStart(run.length, '0'));
  }
  return out;
}

export function dateFormat(pattern: string, date: Date): string {
  return fill(pattern, [
    ['Y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['H', date.getHours()],
    ['M', date.getMinutes()],
    ['S', date.getSeconds()],
  ]);
}

export function dateFormatUTC(pattern: string, date: Date): string {
  return fill(pattern, [
    ['Y', date.getUTCFullYear()],
    ['m', date.getUTCMonth() + 1],
    ['d', date.getUTCDate()],
    ['H', date.getUTCHours()],
    ['M', date.getUTCMinutes()],
    ['S', date.getUTCSeconds()],
  ]);
}
