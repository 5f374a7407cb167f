const TEL = /^(13\d|14[579]|15[0-35-9]|17[0135678]|18\d|19\d)\d{8}$/;

/** The match of a mainland mobile number, or null. */
export function checkTel(text: string): RegExpMatchArray | null {
  if (!text) return null;
  return text.match(TEL);
}
