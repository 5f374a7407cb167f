import { director, type Component } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { WindowWait } from '../../shell/WindowWait.js';

const POLL_SEC = 3;
const PAY_WAIT_SEC = 5;
/** A round of status reads that has not answered by then no longer holds the next one back. */
const ROUND_LIMIT_SEC = 10;

/**
 * The welfare window's payment orders and the watch over them: one status-read timer however
 * often it is asked to start, one round of reads at a time, and a wait of at most 5 s raised at
 * most once. Every order the window placed counts; a paid one is reported with its box.
 */
export class WelfareOrderWatch {
  /** Order id -> the box it buys. */
  readonly orders = new Map<string, string>();
  /** The order placed last ('' once every order is paid). */
  pendingOrder = '';
  private timer = false;
  private inFlight = false;
  private roundStartedAt = 0;
  private round = 0;
  private readonly wait = new WindowWait();
  private readonly lowerWait = (): void => {
    this.host.unschedule(this.lowerWait);
    this.wait.release();
  };
  private readonly tick = (): void => this.poll();

  constructor(private readonly host: Component, private readonly onPaid: (boxIds: Set<string>, orderIds: string[]) => void) {}

  add(orderId: string, boxId: string): void {
    this.orders.set(orderId, boxId);
    this.pendingOrder = orderId;
  }

  has(orderId: string): boolean {
    return this.orders.has(orderId);
  }

  isWaitingFor(boxId: string): boolean {
    return [...this.orders.values()].includes(boxId);
  }

  /** Reads the orders every 3 s from now on, quietly. */
  start(): void {
    if (this.timer || this.orders.size === 0) return;
    this.timer = true;
    this.host.schedule(this.tick, POLL_SEC);
  }

  /** Back from the payment page (or "我已支付"): the wait for at most 5 s and a read at once. */
  check(): void {
    if (this.orders.size === 0) return;
    // Raised once however often the app comes back; a second raise would be lowered by nobody's reply.
    if (!this.wait.isUp) {
      this.wait.raise();
      this.host.scheduleOnce(this.lowerWait, PAY_WAIT_SEC);
    }
    this.start();
    this.poll();
  }

  poll(): void {
    if (this.inFlight && director.totalTime - this.roundStartedAt < ROUND_LIMIT_SEC) return;
    const ids = [...this.orders.keys()];
    if (ids.length === 0) {
      this.stop();
      return;
    }
    this.inFlight = true;
    this.roundStartedAt = director.totalTime;
    const round = ++this.round;
    const net = NGlobal.netMgr;
    void Promise.all(ids.map((id) => net.httpGet(C_HTTPURL.NEWER.NEWER_RECHARGE_STATUS, { order_id: id }).then(
      (envelope) => ((envelope.data as { status?: unknown } | undefined)?.status === 1 ? id : null),
      () => null,
    ))).then((results) => {
      if (round === this.round) this.inFlight = false;
      if (!this.host.isValid) return;
      const paid = results.filter((id): id is string => id !== null && this.orders.has(id));
      if (paid.length > 0) this.paid(paid);
    });
  }

  /** The owner's end: the wait goes down if it is still up. */
  release(): void {
    this.wait.releaseAll();
  }

  private paid(ids: string[]): void {
    const boxes = new Set<string>();
    for (const id of ids) {
      boxes.add(this.orders.get(id)!);
      this.orders.delete(id);
    }
    if (this.orders.size === 0) {
      this.stop();
      this.pendingOrder = '';
    } else if (ids.includes(this.pendingOrder)) {
      this.pendingOrder = [...this.orders.keys()].at(-1) ?? '';
    }
    this.lowerWait();
    this.onPaid(boxes, ids);
  }

  private stop(): void {
    this.timer = false;
    this.host.unschedule(this.tick);
  }
}
