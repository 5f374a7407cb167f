import type { GroupCommit } from './db/groupCommit';
import type { Db } from './db/openDatabase';
import type { RateLimits } from './http/rateLimits';
import type { ResolvedOptions } from './options';
import type { PushHub } from './push/pushHub';
import type { Catalog } from './services/catalog';
import type { Ledger } from './services/ledger';
import type { PasswordAttempts } from './services/passwordAttempts';
import type { Payments } from './services/payments';
import type { Sessions } from './services/sessions';
import type { SmsCodes } from './services/smsCodes';
import type { SvgCodes } from './services/svgCodes';
import type { TradeBot } from './services/tradeBot';
import type { Users } from './services/users';

/** What every route shares: storage, options, the clock and the services built on them. */
export interface Ctx {
  db: Db;
  opts: ResolvedOptions;
  now: () => number;
  /** Origin for absolute addresses (pictures, payment pages). */
  origin: () => string;
  catalog: Catalog;
  push: PushHub;
  users: Users;
  sessions: Sessions;
  sms: SmsCodes;
  svg: SvgCodes;
  ledger: Ledger;
  limits: RateLimits;
  attempts: PasswordAttempts;
  tradeBot: TradeBot;
  payments: Payments;
  /** Runs a unit of work atomically; units of one event-loop turn share a commit. */
  commit: GroupCommit;
}
