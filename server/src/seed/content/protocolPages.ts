/*
 * Renders the two protocol texts once, when the module loads, and serves them by file name from a
 * small table. Later requests only look up the finished strings, so a changed text needs a reload
 * of the module.
 */
import { PRIVACY_PROTOCOL } from './privacyProtocol';
import { renderProtocolDocument } from './protocolDocument';
import { USER_PROTOCOL } from './userProtocol';

export const userProtocolHtml: string = renderProtocolDocument(USER_PROTOCOL);
export const privacyProtocolHtml: string = renderProtocolDocument(PRIVACY_PROTOCOL);

const PAGES: Record<string, string> = {
  'user_protocol.html': userProtocolHtml,
  'privacy_protocol.html': privacyProtocolHtml,
};

/** The page for "user_protocol.html" / "privacy_protocol.html", with or without the "/protocol/" prefix and a query. */
export function protocolPageFor(name: string): string | null {
  // Cuts at the first ? or # before removing the prefix: "/protocol/user_protocol.html?v=2"
  // becomes "user_protocol.html". The match is exact and case-sensitive.
  const clean = name.split(/[?#]/, 1)[0]!.replace(/^\/protocol\//, '');
  // The own-property test makes names such as "constructor" return null instead of something
  // inherited from Object.prototype.
  return Object.hasOwn(PAGES, clean) ? PAGES[clean]! : null;
}
