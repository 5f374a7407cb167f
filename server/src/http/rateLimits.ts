import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RateLimitSettings } from '../options';
import { ApiError } from './envelope';
import { E } from './errorCodes';

/** What a budget counts: password tries, SMS sends, SMS-code checks, graphic-code checks, ... */
export type LimitGroup = 'password' | 'smsSend' | 'smsCheck' | 'svgCheck' | 'svgPicture' | 'refresh' | 'miniGame';

const GROUPS: readonly LimitGroup[] = ['password', 'smsSend', 'smsCheck', 'svgCheck', 'svgPicture', 'refresh', 'miniGame'];
/** Groups that also count per account, phone or key, so many addresses cannot share one target. */
const TARGETED: readonly LimitGroup[] = ['password', 'smsSend', 'smsCheck', 'svgCheck'];
const MINUTE = 60_000;
// Keys beyond this are forgotten oldest first; large enough that a flood of fresh keys cannot
// push a busy target out of its window within a minute on one machine.
const KEYS_KEPT = 100_000;

type Check = (req: FastifyRequest, callOptions?: { refund?: boolean }) => Promise<{ isAllowed: boolean; isExceeded?: boolean }>;

export interface RateLimits {
  /** Counts the request against its address's budget of the group; over budget it fails with 429. */
  byAddress(req: FastifyRequest, group: LimitGroup): Promise<void>;
  /** Counts it against the target's budget (account, phone, e-mail address or graphic-code key). */
  byTarget(req: FastifyRequest, group: LimitGroup, target: string): Promise<void>;
  /** Gives one count back to the target, for an attempt that turned out right. */
  refundTarget(req: FastifyRequest, group: LimitGroup, target: string): Promise<void>;
}

/** Registers @fastify/rate-limit (no global limit) and builds one budget per group and key kind. */
export async function installRateLimits(app: FastifyInstance, settings: RateLimitSettings): Promise<RateLimits> {
  await app.register(rateLimit, { global: false });
  const targetOf = new WeakMap<FastifyRequest, string>();
  const make = (max: number, key: (req: FastifyRequest) => string): Check =>
    app.createRateLimit({ max, timeWindow: MINUTE, keyGenerator: key, cache: KEYS_KEPT } as Parameters<FastifyInstance['createRateLimit']>[0]) as Check;
  const byAddress = new Map<LimitGroup, Check>();
  const byTarget = new Map<LimitGroup, Check>();
  for (const group of GROUPS) byAddress.set(group, make(settings.perAddressPerMin, (req) => req.ip));
  for (const group of TARGETED) byTarget.set(group, make(settings.perAccountPerMin, (req) => targetOf.get(req) ?? ''));

  async function run(check: Check | undefined, req: FastifyRequest, refund = false): Promise<void> {
    if (!check) throw new Error('no such rate limit');
    const r = await check(req, refund ? { refund } : undefined);
    if (!refund && !r.isAllowed && r.isExceeded) throw new ApiError(E.TOO_MANY_REQUESTS);
  }

  return {
    byAddress: (req, group) => run(byAddress.get(group), req),
    byTarget(req, group, target) {
      // Read synchronously by the key generator, before this request awaits anything.
      targetOf.set(req, target);
      return run(byTarget.get(group), req);
    },
    refundTarget(req, group, target) {
      targetOf.set(req, target);
      return run(byTarget.get(group), req, true);
    },
  };
}
