import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { ApiError } from '../http/envelope';
import { E } from '../http/errorCodes';

type SvgFields = { svg_key?: string; svg_code?: string };

const svgSent = (b: SvgFields) => b.svg_code !== undefined && b.svg_code !== '';

/**
 * Counts a graphic-code answer against the address and the key. Call it before the handler's
 * synchronous part, so the checks that follow run in one turn with the writes they guard.
 */
export async function limitSvgCheck(ctx: Ctx, req: FastifyRequest, b: SvgFields): Promise<void> {
  if (!svgSent(b)) return;
  await ctx.limits.byAddress(req, 'svgCheck');
  await ctx.limits.byTarget(req, 'svgCheck', b.svg_key ?? '');
}

/** A graphic code that comes with a form must be right; leaving it out is fine here. */
export function checkSvgIfSent(ctx: Ctx, b: SvgFields): void {
  if (!svgSent(b)) return;
  if (ctx.svg.check(b.svg_key, b.svg_code) !== 'ok') throw new ApiError(E.SVG_CODE_WRONG);
}
