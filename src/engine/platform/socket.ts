/**
 * Contract between the engine and a WebSocket adapter: connect takes the event handlers and
 * returns the connection used to send and close.
 */
export interface SocketHandlers {
  onopen(): void;
  onmessage(text: string): void;
  onclose(code: number, reason: string): void;
  onerror(message: string): void;
}

export interface SocketConnection {
  /** 0 connecting, 1 open, 2 closing, 3 closed (the WebSocket values). */
  readonly readyState: number;
  send(text: string): void;
  close(): void;
}

export interface SocketTransport {
  connect(url: string, handlers: SocketHandlers): SocketConnection;
}
