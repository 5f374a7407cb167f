// The envelope every API reply travels in, as response schemas: Fastify serializes a reply with
// the schema of its status code and leaves out every member the schema does not declare.
import { Type, type TSchema } from 'typebox';

/** `data` of a refusal: null, or the values the error text's placeholders are filled from. */
export const ErrorData = Type.Union([
  Type.Null(),
  Type.Object({
    seconds: Type.Optional(Type.Integer()),
    minutes: Type.Optional(Type.Integer()),
    time: Type.Optional(Type.String()),
    mode: Type.Optional(Type.Integer()),
    remaining: Type.Optional(Type.Integer()),
  }),
]);

export const ErrorEnvelope = Type.Object({ code: Type.Integer(), desc: Type.String(), data: ErrorData });

/** Refusals leave with a 4xx or 5xx status (ApiError's, validation's, the error handler's). */
export const errorReplies = { '4xx': ErrorEnvelope, '5xx': ErrorEnvelope };

/** The replies of a JSON route: `data` on success (code 0), the error envelope otherwise. */
export function replies<T extends TSchema>(data: T) {
  return { 200: Type.Object({ code: Type.Integer(), desc: Type.String(), data }), ...errorReplies };
}

/** `data` of a success that carries nothing. */
export const Empty = Type.Object({});
