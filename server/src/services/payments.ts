/*
 * Takes orders from creation to credited balance. An order is stored unpaid with its own secret;
 * paying it checks that secret, marks the order paid and credits the user in one transaction, then
 * sends the pushes. App Store purchases skip the order and enter at the same credit step, which
 * posts the recharge, any gifts and the VIP growth. That step reads the user's state before it
 * changes anything, since the gifts and the score depend on the values from before this payment.
 */
import type { Ctx } from '../context';
import { usersTable } from '../db/usersTable';
import { ApiError } from '../http/envelope';
import { E } from '../http/errorCodes';
import { PUSH_RECHARGE, PUSH_VIP } from '../push/pushHub';
import { sameText } from '../util/hash';
import { newId, newSecret } from '../util/ids';
import { levelFor, rechargeRewardPercent } from './vip';

export interface OrderRow {
  _id: string;
  user_id: string;
  kind: 'recharge' | 'scene';
  amount: number;
  box_id: string;
  secret: string;
  token_lock: string;
  /**
   * 0 while unpaid, 1 once paid.
   */
  status: number;
  created_at: number;
  paid_at: number;
}

export interface Credit {
  userId: string;
  amount: number;
  /**
   * The paid amount plus the gifts added to it, in hundredths; `amount` is the payment alone.
   */
  credited: number;
  balance: number;
  levelBefore: number;
  levelAfter: number;
}

const LOCK_REUSE_MS = 10 * 60 * 1000;

/**
 * Recharges: orders, payment, the first-recharge gift, the VIP reward and growth, and the push
 * notices. The money moves inside one transaction; pushes go out after it commits.
 */
export function createPayments(ctx: Ctx) {
  const { db, catalog, ledger, now } = ctx;
  const insertOrder = db.prepare(
    'INSERT INTO orders(_id, user_id, kind, amount, box_id, secret, token_lock, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const orderById = db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE _id = ?');
  // Finds the newest unpaid order that agrees in every detail, so a reused lock with another
  // amount or box does not match.
  const orderByLock = db.prepare<[string, string, string, number, string, number], OrderRow>(
    'SELECT * FROM orders WHERE user_id = ? AND token_lock = ? AND kind = ? AND amount = ? AND box_id = ? AND status = 0 AND created_at > ? ORDER BY created_at DESC LIMIT 1',
  );
  // The status condition lets one payment through: a repeat changes no row, which payTx reads as
  // already paid.
  const markPaid = db.prepare('UPDATE orders SET status = 1, paid_at = ? WHERE _id = ? AND status = 0');
  const userMoney = db.prepare<[string], { vip_score: number; vip_level: number; last_recharge_time: number }>(
    'SELECT vip_score, vip_level, last_recharge_time FROM users WHERE _id = ?',
  );
  const users = usersTable(db);
  // SUM over no rows gives NULL, hence the nullable type and the fallback to 0 where it is read.
  const recharged = db.prepare<[string, number], { v: number | null }>('SELECT SUM(amount) AS v FROM capital_flows WHERE user_id = ? AND specific_type = ?');
  const bought = db.prepare(
    `INSERT INTO user_novice(user_id, box_id, open_status, order_id) VALUES (?, ?, 0, ?)
     ON CONFLICT(user_id, box_id) DO NOTHING`,
  );
  const kinds = {
    recharge: catalog.kind('充值'),
    firstGift: catalog.kind('首充赠送', 'VIP赠送'),
    vipGift: catalog.kind('VIP赠送'),
  };

  /** Credits a paid amount; call inside a transaction. */
  function credit(userId: string, amount: number, withGifts: boolean): Credit {
    const u = userMoney.get(userId);
    if (!u) throw new ApiError(E.DATA_MISSING);
    // Must be read before the ledger call below, which adds this payment to the same sum and would
    // make it count twice in the score.
    const rechargedBefore = recharged.get(userId, kinds.recharge)!.v ?? 0;
    let balance = ledger.apply(userId, amount, kinds.recharge)!;
    let credited = amount;
    if (withGifts) {
      // Both bounds are inclusive, and the first section that fits wins if two overlap.
      const section = catalog.rechargeGift.sections.find((s) => amount >= s.min && amount <= s.max);
      if (u.last_recharge_time === 0 && section && section.percent > 0) {
        // Rounded down to whole hundredths, as the ledger refuses fractions: 5% of 999 is 49.95
        // and gives 49.
        const gift = Math.floor((amount * section.percent) / 100);
        if (gift > 0) balance = ledger.apply(userId, gift, kinds.firstGift)!;
        credited += gift;
      }
      // Uses the level held before this payment; a level reached by it counts from the next
      // recharge.
      const vipPercent = rechargeRewardPercent(u.vip_level, catalog.vipLevels);
      const reward = Math.floor((amount * vipPercent) / 100);
      if (reward > 0) {
        balance = ledger.apply(userId, reward, kinds.vipGift)!;
        credited += reward;
      }
    }
    // One point per whole unit of everything recharged, so three recharges of 1.50 give 4 points.
    const score = u.vip_score + Math.floor((rechargedBefore + amount) / 100) - Math.floor(rechargedBefore / 100);
    // A level is never lowered here, even if the score alone would give a smaller one.
    const level = Math.max(u.vip_level, levelFor(score, catalog.vipLevels));
    users.setVipGrowth(userId, score, level, now());
    return { userId, amount, credited, balance, levelBefore: u.vip_level, levelAfter: level };
  }

  // pay calls this itself after the commit; creditPurchase sends nothing, so its caller has to
  // pass the returned Credit on.
  function notify(c: Credit, orderId: string): void {
    ctx.push.toUser(c.userId, {
      title: '充值成功',
      content: `到账${(c.credited / 100).toFixed(2)}碎片`,
      extras: { type: PUSH_RECHARGE, amount: c.credited, recharge_amount: c.amount, balance: c.balance, order_id: orderId },
    });
    if (c.levelAfter !== c.levelBefore) {
      ctx.push.toUser(c.userId, {
        title: '破译等级提升',
        content: `当前等级${c.levelAfter}`,
        extras: { type: PUSH_VIP, level: c.levelAfter, old_level: c.levelBefore },
      });
    }
  }

  const payTx = db.transaction((orderId: string, secret: string): { order: OrderRow; credit: Credit } => {
    const order = orderById.get(orderId);
    // An unknown id and a wrong secret give the same error, so the reply does not tell which ids
    // exist.
    if (!order || !sameText(order.secret, secret)) throw new ApiError(E.ORDER_UNKNOWN);
    if (markPaid.run(now(), orderId).changes !== 1) throw new ApiError(E.ORDER_PAID);
    // Scene orders are credited without gifts but still add to the VIP score. If anything in here
    // throws, the paid mark is rolled back too.
    const c = credit(order.user_id, order.amount, order.kind === 'recharge');
    if (order.kind === 'scene') bought.run(order.user_id, order.box_id, order._id);
    return { order, credit: c };
  });

  return {
    orderById: (id: string) => orderById.get(id) ?? null,

    /** The order's page for the one who placed it; without the secret in it the page shows nothing. */
    paymentUrl: (order: OrderRow) => `${ctx.origin()}/pay/${order._id}?secret=${encodeURIComponent(order.secret)}`,

    /** The order behind a payment page address, or null when the secret does not fit. */
    orderForPage(orderId: string, secret: string | undefined): OrderRow | null {
      const order = orderById.get(orderId);
      return order && secret && sameText(order.secret, secret) ? order : null;
    },

    createOrder(userId: string, kind: OrderRow['kind'], amount: number, boxId: string, tokenLock: string): OrderRow {
      // An empty lock means no reuse. Otherwise a repeated request within ten minutes gets the
      // order already placed, so a double tap does not create two.
      if (tokenLock !== '') {
        const same = orderByLock.get(userId, tokenLock, kind, amount, boxId, now() - LOCK_REUSE_MS);
        if (same) return same;
      }
      const id = newId();
      insertOrder.run(id, userId, kind, amount, boxId, newSecret(), tokenLock, now());
      // Read back so that the columns the insert leaves out, such as status, carry their stored
      // values.
      return orderById.get(id)!;
    },

    /** The payment page's confirm step: order id and the secret written into that page. */
    pay(orderId: string, secret: string): { order: OrderRow; credit: Credit } {
      // The transaction has committed when payTx returns, so a payment that failed sends no
      // notice.
      const r = payTx(orderId, secret);
      notify(r.credit, orderId);
      return r;
    },

    /** An accepted App Store receipt. */
    creditPurchase: db.transaction((userId: string, amount: number) => credit(userId, amount, true)),
    notify,
  };
}

export type Payments = ReturnType<typeof createPayments>;
