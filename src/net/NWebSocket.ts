import type { EventBus } from '../framework/EventBus.js';
import { TWebSocket } from '../framework/TWebSocket.js';
import { C_CUSTOM_EVENT } from './C_CUSTOM_EVENT.js';
import { cropKey, isNumber } from './textUtils.js';
import { engineScheduler, type Scheduler } from './engineScheduler.js';
import { log, logError } from '../framework/log.js';
import { redactFrame } from './redact.js';

const RECHARGE_PUSH = 51;
const VIP_PUSH = 81301001;
const CHECK_INTERVAL_SEC = 10;

/** The push channel: Socket.IO over Engine.IO 3, with just the packets the client needs. */
export class NWebScoket extends TWebSocket {
  /** Access token of the current sign-in, sent in the login message. */
  token = '';
  /** 21-letter identifier of the current connection. */
  clientId = '';
  /** Told whether the service took the login message (code 0) or refused the token it carried. */
  onLoginAnswer: ((accepted: boolean, token: string) => void) | null = null;
  /** The token of the last login message, which the service's answer is about. */
  private $loginToken = '';

  constructor(
    readonly eventMgr: EventBus,
    readonly gFunctions: unknown,
    private readonly scheduler: Scheduler = engineScheduler(),
  ) {
    super();
  }

  override sendData(text: string): void {
    log('websocket_sendData:', redactFrame(text));
    super.sendData(text);
  }

  /** Stops the connection check; the ping timer is replaced at the next open packet. */
  stopHeart(): void {
    this.scheduler.unschedule(this.checkConnection, this);
    // Signed out there is nothing to ping; left running, each ping would log "socket is valid".
    this.scheduler.unschedule(this.sendPing, this);
  }

  dealMsg(text: string): void {
    let key = '';
    while (key.length < text.length && isNumber(text[key.length]!)) key += text[key.length];
    log('成功提取消息key:', key);
    const payload = cropKey(text, key);
    if (key === '0') this.onEngineOpen(payload);
    else if (key === '42') this.onEvent(payload);
  }

  /** Restarted on every open; a closed socket is reported every 10 s until a new open replaces the timer. */
  checkReconnet(): void {
    this.scheduler.unschedule(this.checkConnection, this);
    this.scheduler.schedule(this.checkConnection, this, CHECK_INTERVAL_SEC, Infinity, CHECK_INTERVAL_SEC);
  }

  protected override onOpen(): void {
    this.eventMgr.emit(C_CUSTOM_EVENT.NET_CONNECT_SUCCESS);
    this.checkReconnet();
  }

  protected override onMessage(text: string): void {
    this.dealMsg(text);
  }

  protected override onClose(code: number, reason: string): void {
    log('websocket close:', code, reason);
  }

  protected override onError(message: string): void {
    log('websocket error:', message);
  }

  private readonly sendPing = (): void => {
    this.sendData('2');
  };

  private readonly checkConnection = (): void => {
    if (this.isClose()) this.eventMgr.emit(C_CUSTOM_EVENT.REFRESH_WEBSOCKET_CONTENT);
  };

  private onEngineOpen(payload: string): void {
    const open = parseJson(payload) as { pingInterval?: unknown } | undefined;
    this.scheduler.unschedule(this.sendPing, this);
    const interval = Number(open?.pingInterval) / 1000;
    if (interval > 0) this.scheduler.schedule(this.sendPing, this, interval, Infinity, interval);
    else logError('websocket open packet without pingInterval');
    this.$loginToken = this.token;
    this.sendData('42' + JSON.stringify(['login', { token: this.token, client_id: this.clientId, type: 'pc' }]));
  }

  private onEvent(payload: string): void {
    const event = parseJson(payload);
    if (!Array.isArray(event)) return;
    if (event[0] === 'login') {
      const code = (event[1] as { code?: unknown } | undefined)?.code;
      if (code !== undefined) this.onLoginAnswer?.(Number(code) === 0, this.$loginToken);
      return;
    }
    if (event[0] !== 'push') return;
    const data = event[1] as { extras?: { type?: unknown } } | undefined;
    const type = Number(data?.extras?.type);
    if (type === RECHARGE_PUSH) {
      this.eventMgr.emit(C_CUSTOM_EVENT.WEBSOCKET_RECHARGE_SUS, data);
      this.eventMgr.emit(C_CUSTOM_EVENT.REFRESH_USER_MONEY);
    } else if (type === VIP_PUSH) {
      this.eventMgr.emit(C_CUSTOM_EVENT.REFRESH_USER_VIP);
    }
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
