import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { ApiError } from '../http/envelope';
import { E } from '../http/errorCodes';

/** Per client address and group; sign-in endpoints share one budget. */
export function limit(ctx: Ctx, req: FastifyRequest, group: string, perMinute = ctx.opts.accountRateLimitPerMin): void {
  if (!ctx.limiter.hit(`${group}:${req.ip}`, perMinute)) throw new ApiError(E.TOO_MANY_REQUESTS);
}

/** A graphic code that comes with a form must be right; leaving it out is fine here. */
export function checkSvgIfSent(ctx: Ctx, b: { svg_key?: string; svg_code?: string }): void {
  if (b.svg_code === undefined || b.svg_code === '') return;
  if (ctx.svg.check(b.svg_key, b.svg_code) !== 'ok') throw new ApiError(E.SVG_CODE_WRONG);
}
