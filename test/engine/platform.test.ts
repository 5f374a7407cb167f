import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { WebSocketServer } from 'ws';
import type { AddressInfo } from 'node:net';
import { Dirty, director, dirtyNodes, game, Game, Label, Node, playOneShot, resetEngine } from '@engine';
import { boot } from '../harness/index.js';

describe('Node WebSocket transport', () => {
  let wss: WebSocketServer;
  let url = '';
  beforeAll(async () => {
    wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    wss.on('connection', (ws) => ws.on('message', (m) => ws.send(`echo:${m.toString()}`)));
    await new Promise<void>((r) => wss.once('listening', () => r()));
    url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/sot/socket.io/?EIO=3&transport=websocket`;
  });
  afterAll(() => new Promise<void>((r) => wss.close(() => r())));

  test('opens, exchanges text frames and reports the close', async () => {
    const h = boot(() => {});
    const log: string[] = [];
    const conn = h.platform.socket!.connect(url, {
      onopen: () => { log.push('open'); conn.send('40'); },
      onmessage: (t) => { log.push(t); conn.close(); },
      onclose: (code) => log.push(`close:${code}`),
      onerror: (m) => log.push(`error:${m}`),
    });
    await h.until(() => log.some((l) => l.startsWith('close')), { timeoutMs: 3000 });
    expect(log).toEqual(['open', 'echo:40', 'close:1005']);
    expect(conn.readyState).toBe(3);
  });
});

describe('platform doubles', () => {
  test('the audio double records clip and volume; openURL and the clipboard are recorded', () => {
    const h = boot(() => {});
    playOneShot('/audio/aheadOpenBox.mp3', 0.4);
    h.platform.openURL('http://127.0.0.1:8787/pay');
    h.platform.clipboard!.write('12345');
    expect(h.node.audio.plays).toEqual([{ clip: '/audio/aheadOpenBox.mp3', volume: 0.4 }]);
    expect(h.node.opened).toEqual(['http://127.0.0.1:8787/pay']);
    expect(h.node.clipboard).toEqual(['12345']);
  });

  test('background and foreground notices fire once per change', () => {
    boot(() => {});
    const seen: string[] = [];
    game.on(Game.EVENT_HIDE, () => seen.push('hide'));
    game.on(Game.EVENT_SHOW, () => seen.push('show'));
    game.emitHide(); game.emitHide(); game.emitShow(); game.emitShow();
    expect(seen).toEqual(['hide', 'show']);
  });
});

describe('dirty set for the renderer', () => {
  test('marks changed active nodes once per drain with the kinds of change', () => {
    resetEngine();
    dirtyNodes.observed = true;
    const n = new Node('n');
    const lbl = n.addComponent(Label);
    director.scene.addChild(n);
    dirtyNodes.drain(() => {});
    n.x = 5; n.y = 6; n.opacity = 10; lbl.string = 'x';
    const got: [string, number][] = [];
    dirtyNodes.drain((node, f) => got.push([node.name, f]));
    expect(got).toEqual([['n', Dirty.TRANSFORM | Dirty.OPACITY | Dirty.CONTENT | Dirty.SIZE]]);
    dirtyNodes.drain((node) => got.push([node.name, -1]));
    expect(got).toHaveLength(1);
    dirtyNodes.observed = false;
  });

  test('an inactive subtree is not tracked; showing it marks its root ACTIVE; destroy marks DESTROYED', () => {
    resetEngine();
    dirtyNodes.observed = true;
    const parent = new Node('p'), child = new Node('c');
    parent.addChild(child);
    parent.active = false;
    director.scene.addChild(parent);
    dirtyNodes.drain(() => {});
    child.x = 3;
    expect(dirtyNodes.size).toBe(0);
    parent.active = true;
    const got: [string, number][] = [];
    dirtyNodes.drain((node, f) => got.push([node.name, f]));
    expect(got).toEqual([['p', Dirty.ACTIVE]]);
    parent.destroy();
    director.tick(0.016);
    const after: [string, number][] = [];
    dirtyNodes.drain((node, f) => after.push([node.name, f]));
    expect(after.find(([name]) => name === 'p')![1] & (Dirty.ACTIVE | Dirty.DESTROYED)).toBe(Dirty.ACTIVE | Dirty.DESTROYED);
    expect(after.find(([name]) => name === 'scene')![1] & Dirty.STRUCTURE).toBe(Dirty.STRUCTURE);
    dirtyNodes.observed = false;
  });
});
