// Just enough of an XML reader to catch what breaks an SVG in a browser: unbalanced
// or crossed tags, unquoted or repeated attributes, raw "<" or stray "&" in text.

const NAME = /^[A-Za-z_:][-A-Za-z0-9_:.]*/;
/**
 * Accepts the five entities XML predefines and numeric references. HTML names such as &nbsp; fail,
 * as XML does not know them without a declaration.
 */
const ENTITY = /^&(?:amp|lt|gt|quot|apos|#[0-9]+|#x[0-9A-Fa-f]+);/;

function checkText(text: string, where: number, errors: string[]): void {
  // Tests the text from every "&" onward; where shifts the reported position from the piece of
  // text to the whole input.
  for (let i = text.indexOf('&'); i >= 0; i = text.indexOf('&', i + 1)) {
    if (!ENTITY.test(text.slice(i))) errors.push(`bad entity at ${where + i}: ${text.slice(i, i + 12)}`);
  }
  if (text.includes('>') && text.includes(']]>')) errors.push(`"]]>" in text at ${where}`);
}

/** Problems found in `xml` (empty when well formed); `root` is the name of the first element. */
export function checkXml(xml: string): { errors: string[]; root: string | null } {
  // Problems are collected rather than thrown, so one call can report several; the loop stops
  // early only when an opened construct has no end.
  const errors: string[] = [];
  const stack: string[] = [];
  let root: string | null = null;
  let i = 0;
  let closedRoot = false;
  while (i < xml.length) {
    const lt = xml.indexOf('<', i);
    const text = xml.slice(i, lt < 0 ? xml.length : lt);
    // Whitespace before or after the root is allowed, so the text is trimmed first.
    if (text.trim() && stack.length === 0) errors.push(`text outside the root at ${i}`);
    checkText(text, i, errors);
    if (lt < 0) break;
    if (xml.startsWith('<!--', lt)) {
      // The search starts behind the opening mark, so the dashes of '<!-->' do not count as the
      // end too.
      const end = xml.indexOf('-->', lt + 4);
      if (end < 0) { errors.push('unclosed comment'); break; }
      i = end + 3;
      continue;
    }
    if (xml.startsWith('<?', lt)) {
      const end = xml.indexOf('?>', lt);
      if (end < 0) { errors.push('unclosed processing instruction'); break; }
      i = end + 2;
      continue;
    }
    const gt = xml.indexOf('>', lt);
    if (gt < 0) { errors.push(`unclosed tag at ${lt}`); break; }
    let tag = xml.slice(lt + 1, gt);
    if (tag.startsWith('/')) {
      const name = tag.slice(1).trim();
      // Pops even when the names differ. In '<svg><g></svg>' the end tag removes g and is
      // reported, and svg stays on the stack for the final check.
      const open = stack.pop();
      if (open !== name) errors.push(`</${name}> closes <${open ?? 'nothing'}> at ${lt}`);
      if (stack.length === 0) closedRoot = true;
      i = gt + 1;
      continue;
    }
    const selfClosing = tag.endsWith('/');
    // The slash is removed before attributes are read, since the pattern below would report it as
    // a bad one.
    if (selfClosing) tag = tag.slice(0, -1);
    const name = NAME.exec(tag)?.[0];
    if (!name) { errors.push(`bad tag name at ${lt}`); i = gt + 1; continue; }
    if (stack.length === 0) {
      if (root !== null || closedRoot) errors.push(`second root <${name}> at ${lt}`);
      root ??= name;
    }
    let rest = tag.slice(name.length);
    const seen = new Set<string>();
    // Each round takes one attribute off the front. The pattern demands whitespace before the name
    // and quotes around the value, so 'x=1' or two attributes run together leave text it cannot
    // match.
    while (rest.trim()) {
      const m = /^\s+([A-Za-z_:][-A-Za-z0-9_:.]*)\s*=\s*("([^"<]*)"|'([^'<]*)')/.exec(rest);
      if (!m) { errors.push(`bad attribute in <${name}> at ${lt}: ${rest.slice(0, 30)}`); break; }
      if (seen.has(m[1]!)) errors.push(`repeated attribute ${m[1]} in <${name}>`);
      seen.add(m[1]!);
      checkText(m[3] ?? m[4] ?? '', lt, errors);
      rest = rest.slice(m[0].length);
    }
    // A self-closing element is not pushed; if it stands at the top level, it is a complete root
    // by itself.
    if (!selfClosing) stack.push(name);
    else if (stack.length === 0) closedRoot = true;
    i = gt + 1;
  }
  if (stack.length) errors.push(`unclosed <${stack.join('> <')}>`);
  // Reached with an empty string too, which therefore does not pass as well formed.
  if (root === null) errors.push('no root element');
  return { errors, root };
}
