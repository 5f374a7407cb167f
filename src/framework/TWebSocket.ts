import { platform, type SocketConnection } from '@engine/platform';
import { log, logError } from './log.js';

/** Text-frame WebSocket wrapper; subclasses supply the four handlers. */
export abstract class TWebSocket {
  protected address = '';
  protected socket: SocketConnection | null = null;

  /** Opens a new socket; an earlier one that has not opened yet is given up so two never run side by side. */
  connect(address: string): void {
    this.address = address;
    const transport = platform.socket;
    if (!transport) {
      logError('no socket transport for', address);
      return;
    }
    if (this.socket && this.socket.readyState === 0) this.socket.close();
    const self = { conn: null as SocketConnection | null };
    // Frames of a replaced socket are stale: only the current one reaches the handlers.
    const current = (): boolean => self.conn !== null && self.conn === this.socket;
    self.conn = transport.connect(address, {
      onopen: () => current() && this.onOpen(),
      onmessage: (text) => current() && this.onMessage(text),
      onclose: (code, reason) => current() && this.onClose(code, reason),
      onerror: (message) => current() && this.onError(message),
    });
    this.socket = self.conn;
  }

  isConnect(): boolean {
    return !!this.socket && this.socket.readyState === 1;
  }

  isClose(): boolean {
    return !this.isConnect();
  }

  sendData(text: string): void {
    if (!this.isConnect()) {
      logError('socket is valid');
      return;
    }
    this.socket!.send(text);
  }

  destroy(): void {
    if (!this.socket) return;
    log('destroy net work');
    this.socket.close();
  }

  init(): void {
    this.address = '';
    this.socket = null;
  }

  protected abstract onOpen(): void;
  protected abstract onMessage(text: string): void;
  protected abstract onClose(code: number, reason: string): void;
  protected abstract onError(message: string): void;
}
