const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/;

/** The match of an e-mail address, or null. */
export function checkEmail(text: string): RegExpMatchArray | null {
  if (!text) return null;
  return text.match(EMAIL);
}
