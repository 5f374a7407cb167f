/*
 * Turns thrown errors and unmatched routes into failure envelopes: an ApiError keeps its own code,
 * data and status, and other errors become BAD_REQUEST or INTERNAL.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, fail } from './envelope';
import { E } from './errorCodes';

/** Every failure leaves as an envelope; nothing of the request is echoed or logged. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | ApiError, _req, reply) => {
    if (err instanceof ApiError) return reply.status(err.httpStatus).send(fail(err.code, err.data));
    const e = err as FastifyError;
    // Body-parsing errors have codes starting with FST_ERR_CTP. They are merged with schema
    // failures, so an oversized body answers 422, not 413.
    if (e.validation || (e.code && e.code.startsWith('FST_ERR_CTP')) || e.statusCode === 400 || e.statusCode === 413 || e.statusCode === 415) {
      return reply.status(422).send(fail(E.BAD_REQUEST));
    }
    console.error('[service] unhandled error:', e.code ?? '', e.message);
    return reply.status(500).send(fail(E.INTERNAL));
  });
  app.setNotFoundHandler((_req, reply) => reply.status(404).send(fail(E.NOT_FOUND)));
}
