/*
 * Registers a user, logs in through a real network request instead of an injected one, and prints
 * the status and the start of the reply.
 */
import { it } from 'vitest';
import { bootServer } from './support/testServer';
it('x', async () => {
  const api = await bootServer();
  const u = await api.register('pass1234');
  const r = await fetch(api.server.url + '/appapi/user/v1/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile_phone: u.phone, key_pass: 'pass1234', scene_type: 0 }) });
  console.log(r.status, (await r.text()).slice(0, 200));
  await api.close();
});
