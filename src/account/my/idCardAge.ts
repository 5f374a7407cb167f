/** 15 or 18 digits, the 18-digit form may end in X. */
const ID_FORMAT = /^(\d{15}|\d{17}[\dXx])$/;

export function isIdCardFormat(id: string): boolean {
  return ID_FORMAT.test(id);
}

/**
 * The birth date an ID number carries: characters 7-14 (YYYYMMDD) of the 18-digit form, 7-12
 * (YYMMDD, 19xx) of the old 15-digit form, which was issued only to people born last century.
 */
export function birthDateOf(id: string): { year: number; month: number; day: number } | null {
  const digits = id.length === 18 ? id.slice(6, 14) : id.length === 15 ? `19${id.slice(6, 12)}` : '';
  if (!/^\d{8}$/.test(digits)) return null;
  return { year: Number(digits.slice(0, 4)), month: Number(digits.slice(4, 6)), day: Number(digits.slice(6, 8)) };
}

/** Under 18 on `today`; the 18th birthday itself counts as grown up. */
export function isUnder18(id: string, today: Date): boolean {
  const birth = birthDateOf(id);
  if (!birth) return true;
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const age = year - birth.year;
  if (age < 18) return true;
  if (age > 18) return false;
  if (birth.month > month) return true;
  return birth.month === month && birth.day > day;
}
