import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { NGlobal } from '../NGlobal.js';

/** `status` of an order in the service's order reply: 1 once paid. */
export const ORDER_PAID = 1;

/** The order a recharge push names, or "" when it names none. */
export function orderIdOfPush(msg: unknown): string {
  const id = (msg as { extras?: { order_id?: unknown } } | null | undefined)?.extras?.order_id;
  return typeof id === 'string' ? id : '';
}

/** One read of an order's status; null when the service gave no answer. */
export function readOrderStatus(orderId: string): Promise<number | null> {
  return NGlobal.netMgr.httpGet(C_HTTPURL.NEWER.NEWER_RECHARGE_STATUS, { order_id: orderId }).then(
    (envelope) => Number((envelope.data as { status?: unknown } | undefined)?.status ?? 0),
    () => null,
  );
}

/**
 * The orders a payment screen placed and is waiting for. An order counts as paid when a recharge
 * push names it or a status read says so, and it is reported once. Any other balance change (a
 * gift, a transfer, an older order) is not this screen's success.
 */
export class PaidOrderWatch {
  private readonly $pending = new Set<string>();
  private $reading = false;

  constructor(private readonly onPaid: (orderId: string) => void) {}

  get pending(): readonly string[] { return [...this.$pending]; }

  add(orderId: string): void {
    if (orderId) this.$pending.add(orderId);
  }

  clear(): void {
    this.$pending.clear();
  }

  /** A recharge push: true when it settled one of ours. */
  push(msg: unknown): boolean {
    const id = orderIdOfPush(msg);
    if (!id || !this.$pending.has(id)) return false;
    this.paid(id);
    return true;
  }

  /** Reads every pending order once (the app came back, the user says they paid); one round at a time. */
  async check(): Promise<void> {
    if (this.$reading || this.$pending.size === 0) return;
    this.$reading = true;
    try {
      for (const id of [...this.$pending]) {
        const status = await readOrderStatus(id);
        if (status === ORDER_PAID && this.$pending.has(id)) this.paid(id);
      }
    } finally {
      this.$reading = false;
    }
  }

  private paid(orderId: string): void {
    this.$pending.delete(orderId);
    this.onPaid(orderId);
  }
}
