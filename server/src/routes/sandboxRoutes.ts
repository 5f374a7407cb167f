import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { oneOfTexts } from '../http/schemas';
import { errorReplies } from '../replies/envelope';
import { SmsInboxCodes } from '../replies/sandboxReplies';
import { smsInboxPage } from '../pages/smsInboxPage';
import type { SmsInbox } from '../services/smsInbox';

const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

/** The peer itself must be this machine; a forwarded request came from somewhere else. */
function fromLoopback(req: FastifyRequest): boolean {
  const peer = req.socket.remoteAddress ?? '';
  const local = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/.test(peer);
  return local && req.headers['x-forwarded-for'] === undefined;
}

/** Sandbox-only pages; startServer registers them only outside the production setting. */
export function sandboxRoutes(server: FastifyInstance, inbox: SmsInbox): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/sandbox/sms', {
    schema: {
      querystring: Type.Object({ format: Type.Optional(oneOfTexts(['html', 'json'])) }, { additionalProperties: false }),
      // The page and the refusal are texts, which Fastify sends as written; only the JSON form is serialized.
      response: { ...errorReplies, 200: Type.Union([SmsInboxCodes, Type.String()]), 403: Type.String() },
    },
  }, async (req, reply) => {
    reply.header('cache-control', 'no-store');
    if (!fromLoopback(req)) return reply.status(403).type('text/plain; charset=utf-8').send('only from this machine');
    const entries = inbox.recent();
    if (req.query.format === 'json') {
      return reply.send({ codes: entries.map((e) => ({ target: e.target, scene: e.scene, code: e.code, sent_at: e.sentAt })) });
    }
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', PAGE_CSP)
      .send(smsInboxPage(entries, (ms) => new Date(ms).toLocaleTimeString('zh-CN', { hour12: false })));
  });
}
