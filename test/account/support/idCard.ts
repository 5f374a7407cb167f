const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** An 18-character ID number with that birth date and a correct check character (Beijing area). */
export function idCardFor(year: number, month: number, day: number, seq = '123'): string {
  const body = `110101${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}${seq}`;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(body[i]) * WEIGHTS[i]!;
  return body + CHECK[sum % 11];
}
