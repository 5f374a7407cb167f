import type { EventBus } from '../framework/EventBus.js';
import type { HttpRequestObject } from '../framework/THttpRequest.js';
import { RENEWAL_TOKEN } from './C_CUSTOM_EVENT.js';
import { errReceiveCodeCfg } from './errReceiveCodeCfg.js';
import { fillPlaceholders } from './fillPlaceholders.js';
import { log, logError } from '../framework/log.js';
import { NHttpRequest } from './NHttpRequest.js';
import { NWebScoket } from './NWebSocket.js';
import { E_SERVER_STATE, ProjectCfg } from './ProjectCfg.js';
import { buildQuery } from './buildQuery.js';
import { engineScheduler, type Scheduler } from './engineScheduler.js';
import { timeLimits } from './timeLimits.js';
import { redact } from './redact.js';
import type { ErrorRecord, HttpEnvelope } from './types.js';
import { C_HTTPURL } from './C_HTTPURL.js';

/** What the manager needs of the helper facade. */
export interface ToastShower {
  showToast(text: string): void;
}

/** What the manager needs of the window manager. */
export interface WinOpener {
  showWin(path: string, winData?: unknown): unknown;
}

export type HttpSuccess = (envelope: HttpEnvelope) => void;

/** Codes that mean the access token ran out; the lobby answers with a refresh. */
const EXPIRED_CODES = new Set([401, 80100401]);
/** A refused refresh token: the sign-in controller signs the user out and says so itself. */
const REFRESH_REFUSED_CODE = 80100402;

/**
 * The one door to the API: shared headers, the reply envelope and error display.
 * Requests settle with the envelope on success; they fail with the envelope on an error code,
 * or with nothing when no usable reply came.
 */
export class NNetMgr {
  /** Sent with every request, in insertion order. */
  readonly httpHead = new Map<string, string>();
  /** Error code -> record of the error-code file; empty until the loading stage reads it. */
  readonly errMap = new Map<number, ErrorRecord>();
  /** True while the lobby runs; only then may withdrawal errors open their window. */
  _isLoadGame = false;
  readonly httpRequest: NHttpRequest;
  readonly ws: NWebScoket;

  constructor(
    readonly eventMgr: EventBus,
    readonly gFunctions: ToastShower,
    readonly winMgr: WinOpener,
    /** The withdrawal-failure window's path; the window table lives above this layer. */
    private readonly receiveTipPath: string,
    private readonly scheduler: Scheduler = engineScheduler(),
  ) {
    this.httpRequest = new NHttpRequest(eventMgr, gFunctions);
    this.ws = new NWebScoket(eventMgr, gFunctions);
  }

  updateHttpHead(name: string, value: string): void {
    this.httpHead.set(name, value);
  }

  get httpHeadObject(): Record<string, string> {
    return Object.fromEntries(this.httpHead);
  }

  httpGet(path: string, params: Record<string, unknown> = {}, callback?: HttpSuccess, isPrefix = true, isLog = true, limitSec = timeLimits.httpSec): Promise<HttpEnvelope> {
    const url = isPrefix ? ProjectCfg.serverIp + path + buildQuery(params) : path;
    return this.request('GET', path, url, undefined, callback, isLog, limitSec);
  }

  httpPost(path: string, body: unknown = {}, callback?: HttpSuccess, isPrefix = true, limitSec = timeLimits.httpSec): Promise<HttpEnvelope> {
    return this.request('POST', path, isPrefix ? ProjectCfg.serverIp + path : path, body, callback, true, limitSec);
  }

  httpPut(path: string, body: unknown = {}, callback?: HttpSuccess, isPrefix = true, limitSec = timeLimits.httpSec): Promise<HttpEnvelope> {
    return this.request('PUT', path, isPrefix ? ProjectCfg.serverIp + path : path, body, callback, true, limitSec);
  }

  /** Fills the error map from the error-code file (an object or an array of records). */
  initErr(records: unknown): void {
    if (!records || typeof records !== 'object') return;
    for (const record of Object.values(records)) {
      if (!record || typeof record !== 'object') continue;
      const code = Number((record as ErrorRecord).code);
      if (Number.isFinite(code)) this.errMap.set(code, record as ErrorRecord);
    }
  }

  /**
   * Shows an error reply. Only the withdrawal request's refusals open the withdrawal-failure
   * window: the same codes (422 above all) from any other request are that request's own error.
   */
  showErr(envelope: HttpEnvelope, path = ''): void {
    const code = envelope.code;
    if (code === undefined || code === null) return;
    if (EXPIRED_CODES.has(code)) {
      this.eventMgr.emit(RENEWAL_TOKEN);
      return;
    }
    if (code === REFRESH_REFUSED_CODE) return;
    const record = this.errMap.get(code);
    if (!record || !record.desc_ch) {
      this.gFunctions.showToast(`Err[${code}]`);
      return;
    }
    const msgStr = fillPlaceholders(record.desc_ch, envelope.data);
    const cfg = errReceiveCodeCfg[code];
    if (!(this._isLoadGame && cfg && path === C_HTTPURL.UNX.RECEIVE_ITEM)) { this.gFunctions.showToast(msgStr); return; }
    // The message must reach the user even when the window cannot be opened.
    const opened = this.winMgr.showWin(this.receiveTipPath, { msgStr, cfg });
    if (opened instanceof Promise) {
      void opened.then((win) => { if (!win) this.gFunctions.showToast(msgStr); }, () => this.gFunctions.showToast(msgStr));
    }
  }

  private request(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    url: string,
    body: unknown,
    callback: HttpSuccess | undefined,
    isLog: boolean,
    limitSec: number,
  ): Promise<HttpEnvelope> {
    const diagnose = isLog && ProjectCfg.publishState === E_SERVER_STATE.TEST;
    if (diagnose) {
      log('请求地址:', method, url);
      if (method !== 'GET') log('请求参数:', JSON.stringify(redact(body)));
    }
    const startedAt = Date.now();
    const done = new Promise<HttpEnvelope>((resolve, reject) => {
      // On the engine clock, like every other wait: the transport itself sets no limit.
      const limit = { expire: () => sent?.expire() };
      const complete = (req: HttpRequestObject): void => {
        this.scheduler.unschedule(limit.expire, limit);
        if (diagnose) log('请求耗时:', path, Date.now() - startedAt);
        this.complete(req, path, diagnose, callback, resolve, reject);
      };
      let sent: HttpRequestObject | null = null;
      if (method === 'GET') sent = this.httpRequest.get(url, complete, 'text', this.httpHead);
      else if (method === 'POST') sent = this.httpRequest.post(url, body, complete, 'text', this.httpHead);
      else sent = this.httpRequest.put(url, body, complete, 'text', this.httpHead);
      if (!sent.type && limitSec > 0 && Number.isFinite(limitSec)) this.scheduler.schedule(limit.expire, limit, 0, 0, limitSec);
    });
    // Failures are outcomes, not exceptions: a caller that only passes a callback must not
    // leave an unhandled rejection behind. Awaiting callers still see the failure.
    done.catch(() => {});
    return done;
  }

  private complete(
    req: HttpRequestObject,
    path: string,
    diagnose: boolean,
    callback: HttpSuccess | undefined,
    resolve: (envelope: HttpEnvelope) => void,
    reject: (reason?: HttpEnvelope) => void,
  ): void {
    if (req.status < 4) {
      logError('xhr status:', req.status);
      reject(undefined);
      return;
    }
    const envelope = parseEnvelope(req.responseText);
    if (!envelope) {
      // A proxy's error page or any other non-JSON body: treated like no reply.
      logError('xhr reply is not JSON, status:', req.status);
      reject(undefined);
      return;
    }
    if (diagnose) log('返回数据:', req.url, JSON.stringify(redact(envelope, true)));
    if (envelope.code !== 0) {
      this.showErr(envelope, path);
      reject(envelope);
      return;
    }
    try {
      callback?.(envelope);
    } catch (err) {
      logError('http callback error:', err);
    }
    resolve(envelope);
  }
}

function parseEnvelope(text: string): HttpEnvelope | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as HttpEnvelope) : null;
  } catch {
    return null;
  }
}
