/*
 * Checks a trade link text and pulls out its partner and token as strings; an unexpected shape
 * gives null rather than an exception. The table beside it ties certain tokens to an error code or
 * to 'timeout'.
 */
import { E } from '../http/errorCodes';

/** Trade-link tokens that make the simulated trade bot fail on purpose (see server/README.md). */
export const TEST_TOKEN_OUTCOMES: Record<string, number | 'timeout'> = {
  cooldown: E.STEAM_COOLDOWN,
  private: E.INVENTORY_PRIVATE,
  expired: E.TRADE_LINK_EXPIRED,
  retry: E.WITHDRAW_RETRY,
  banned: E.STEAM_BANNED,
  suspended: E.WITHDRAW_SUSPENDED,
  timeout: 'timeout',
};

export interface TradeLink {
  partner: string;
  token: string;
}

/** "https://steamcommunity.com/tradeoffer/new/?partner=<digits>&token=<token>", nothing else. */
export function parseTradeLink(text: string): TradeLink | null {
  if (text.length > 200 || /[\s<>"'`\\]/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // URL parsing lower-cases the host and empties a default port, so an explicit :443 passes while
  // :8443 is refused.
  if (url.protocol !== 'https:' || url.hostname !== 'steamcommunity.com' || url.port !== '' || url.username || url.password) return null;
  if (url.pathname !== '/tradeoffer/new/' && url.pathname !== '/tradeoffer/new') return null;
  const partner = url.searchParams.get('partner') ?? '';
  const token = url.searchParams.get('token') ?? '';
  if (!/^[0-9]{1,12}$/.test(partner) || !/^[A-Za-z0-9_-]{1,32}$/.test(token)) return null;
  return { partner, token };
}
