/*
 * Fills in the HTTP transport's hooks: errors are only logged here and broadcasting does nothing.
 * Telling the user about an error reply is left to NNetMgr.
 */
import { THttpRequest, type HttpRequestObject } from '../framework/THttpRequest.js';
import type { EventBus } from '../framework/EventBus.js';
import { logError } from '../framework/log.js';

export class NHttpRequest extends THttpRequest {
  constructor(
    readonly eventMgr: EventBus,
    readonly gFunctions: unknown,
  ) {
    super();
  }

  protected override OnError(req: HttpRequestObject): void {
    logError(`${req.type} Request failed. Status: ${req.status}, text: "${req.statusText}"`);
  }

  protected override broadcastMsg(_req: HttpRequestObject): void {}
}
