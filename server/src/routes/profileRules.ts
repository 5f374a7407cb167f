/** Letters of any script, digits, blank, "_", "-", "·" and "."; no markup or quoting characters. */
export const nicknamePattern = '^[\\p{L}\\p{N}_ ·.-]{1,16}$';

/** Passwords are opaque (only hashed): 6 to 32 printable characters. */
export function passwordOk(password: string): boolean {
  const n = [...password].length;
  return n >= 6 && n <= 32 && !/[\u0000-\u001f\u007f]/.test(password);
}
