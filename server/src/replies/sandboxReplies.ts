// The sandbox SMS inbox as JSON (not an envelope: it is a page for people and scripts, not the client).
import { Type } from 'typebox';

export const SmsInboxCodes = Type.Object({
  codes: Type.Array(Type.Object({ target: Type.String(), scene: Type.Integer(), code: Type.String(), sent_at: Type.Integer() })),
});
