/**
 * The wear tag of an item name: the last parenthesised group, so a skin that carries its own
 * parentheses ("M4A4 | 龙王 (龙) (久经沙场)") still shows its wear. Empty without one.
 */
export function wearTag(name: string | null | undefined): string {
  if (!name) return '';
  const open = name.lastIndexOf('(');
  if (open < 0) return '';
  const close = name.indexOf(')', open + 1);
  return close < 0 ? '' : name.slice(open + 1, close).trim();
}
