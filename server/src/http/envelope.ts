import type { Static } from 'typebox';
import type { ErrorData } from '../replies/envelope';
import { E, describe } from './errorCodes';

/** What a refusal may carry for its error text; the error envelope's schema declares each member. */
export type ErrorDetails = Static<typeof ErrorData>;

export interface Envelope<T = unknown> {
  code: number;
  desc: string;
  data: T;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, desc: 'OK', data };
}

/** Thrown by handlers and services; the error handler turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly data: ErrorDetails = null,
    readonly httpStatus = defaultStatus(code),
  ) {
    super(describe(code));
  }
}

function defaultStatus(code: number): number {
  if (code === E.UNAUTHORIZED || code === E.TOKEN_EXPIRED) return 401;
  if (code === E.BAD_REQUEST) return 422;
  if (code === E.NOT_FOUND) return 404;
  if (code === E.TOO_MANY_REQUESTS || code === E.CODE_TOO_FREQUENT || code === E.LOGIN_LOCKED) return 429;
  if (code === E.INTERNAL) return 500;
  return 400;
}

export function fail(code: number, data: ErrorDetails = null): Envelope<ErrorDetails> {
  return { code, desc: describe(code), data };
}
