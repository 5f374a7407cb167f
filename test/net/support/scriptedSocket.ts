/*
 * Plays the server's side of a socket in tests. The transport hands out one fake connection per
 * connect call and keeps them in order; the test then drives a connection through open, receive
 * and drop, which call the client's handlers synchronously.
 */
import type { SocketConnection, SocketHandlers, SocketTransport } from '@engine/platform';

/** One fake connection the test drives: open it, feed it frames, drop it. */
export class FakeConnection implements SocketConnection {
  readyState = 0;
  readonly sent: string[] = [];
  closedByClient = false;

  constructor(readonly url: string, private readonly handlers: SocketHandlers) {}

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('send on a socket that is not open');
    this.sent.push(text);
  }

  close(): void {
    this.closedByClient = true;
    this.drop(1000, 'client');
  }

  open(): void {
    this.readyState = 1;
    this.handlers.onopen();
  }

  receive(text: string): void {
    this.handlers.onmessage(text);
  }

  drop(code = 1006, reason = ''): void {
    // Once the state is 3, a further close or drop returns here, so onclose does not fire a second
    // time.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.handlers.onclose(code, reason);
  }
}

export class ScriptedSocket implements SocketTransport {
  readonly connections: FakeConnection[] = [];

  connect(url: string, handlers: SocketHandlers): SocketConnection {
    const conn = new FakeConnection(url, handlers);
    this.connections.push(conn);
    return conn;
  }

  get last(): FakeConnection {
    return this.connections[this.connections.length - 1]!;
  }
}
