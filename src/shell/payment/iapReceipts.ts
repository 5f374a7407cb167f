import { platform } from '@engine';
import type { EventBus } from '../../framework/EventBus.js';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { log } from '../../framework/log.js';
import { E_SERVER_STATE, ProjectCfg } from '../../net/ProjectCfg.js';
import type { HttpEnvelope } from '../../net/types.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { NGlobal, gFunctions } from '../NGlobal.js';
import { showRechargeToast } from './rechargeToast.js';

/** Secure-store key of receipts whose verification never reached the service. */
export const KEPT_RECEIPTS_KEY = 'iapKeptReceipts';
const IOS_BUY_PRODUCT = 'IosBuyProduct';
/** The service refuses receipts longer than this; keeping one could never help. */
const MAX_RECEIPT = 4096;
/** The sign-in ran out: the receipt is as unverified as after a network failure. */
const EXPIRED_CODES = new Set([401, 80100401]);

export type ReceiptOutcome = 'verified' | 'refused' | 'unsent';

interface NativeMsgLike { key?: unknown; arg?: unknown }

function readKept(): string[] {
  try {
    const list: unknown = JSON.parse(platform.secure.get(KEPT_RECEIPTS_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((r): r is string => typeof r === 'string' && r !== '') : [];
  } catch {
    return [];
  }
}

function writeKept(list: readonly string[]): void {
  if (list.length === 0) platform.secure.remove(KEPT_RECEIPTS_KEY);
  else platform.secure.set(KEPT_RECEIPTS_KEY, JSON.stringify(list));
}

/**
 * Every App Store receipt reaches the service once: the open recharge window verifies its own,
 * this receiver verifies the ones that arrive while none is open, and a receipt whose
 * verification never got an answer waits in the secure store for the next sign-in, return to
 * the foreground or recharge window. The service credits a transaction only once, so a retry
 * of a receipt that did get through costs nothing.
 */
export class IapReceiptKeeper {
  private static _ins: IapReceiptKeeper | null = null;
  static get ins(): IapReceiptKeeper { return (IapReceiptKeeper._ins ??= new IapReceiptKeeper()); }

  /** Open recharge windows, which verify what the host sends while they are up. */
  private $claims = 0;
  private readonly $inFlight = new Set<string>();

  /** Each boot has a new bus; the receiver follows it. */
  install(bus: EventBus): void {
    this.$claims = 0;
    this.$inFlight.clear();
    bus.on(C_CUSTOM_EVENT.NATIVE_MSG, this.onNative, this);
    bus.on(C_CUSTOM_EVENT.GET_USERINFO_SUCC, this.retryKept, this);
    bus.on(C_CUSTOM_EVENT.EVENT_SHOW, this.retryKept, this);
  }

  claim(): void { this.$claims += 1; }
  unclaim(): void { this.$claims = Math.max(0, this.$claims - 1); }

  get kept(): string[] { return readKept(); }

  /** Sends one receipt; one that got no answer is kept, one that got any answer is not. */
  verify(receipt: string): Promise<ReceiptOutcome> {
    if (this.$inFlight.has(receipt)) return Promise.resolve('unsent');
    if (!gFunctions.getIsLogin()) {
      this.keep(receipt);
      return Promise.resolve('unsent');
    }
    this.$inFlight.add(receipt);
    const environment = ProjectCfg.publishState === E_SERVER_STATE.TEST ? 'sandbox' : 'prod';
    return NGlobal.netMgr.httpPost(C_HTTPURL.WAT.IOS_RECHARGE, { environment, receipt }).then(
      (envelope) => {
        this.forget(receipt);
        const first = (envelope.data as { list?: { status?: unknown }[] } | undefined)?.list?.[0];
        if (!first || first.status !== true) return 'refused' as const;
        void NGlobal.signIn?.getUserMoney();
        return 'verified' as const;
      },
      (failure: HttpEnvelope | undefined) => {
        if (!failure || EXPIRED_CODES.has(Number(failure.code))) {
          this.keep(receipt);
          return 'unsent' as const;
        }
        this.forget(receipt);
        return 'refused' as const;
      },
    ).finally(() => { this.$inFlight.delete(receipt); });
  }

  /** Verifies every kept receipt once more. */
  retryKept(): void {
    if (!gFunctions.getIsLogin()) return;
    for (const receipt of readKept()) void this.verify(receipt);
  }

  private keep(receipt: string): void {
    if (receipt.length > MAX_RECEIPT) return;
    const list = readKept();
    if (!list.includes(receipt)) writeKept([...list, receipt]);
    log('iap receipt kept for a later verification');
  }

  private forget(receipt: string): void {
    const list = readKept();
    if (list.includes(receipt)) writeKept(list.filter((r) => r !== receipt));
  }

  private onNative(msg: NativeMsgLike | null | undefined): void {
    if (msg?.key !== IOS_BUY_PRODUCT || this.$claims > 0) return;
    const receipt = typeof msg.arg === 'string' ? msg.arg : '';
    if (!receipt) return;
    void this.verify(receipt).then((outcome) => {
      if (outcome === 'verified') showRechargeToast();
      else if (outcome === 'refused') gFunctions.showToast('充值异常');
    });
  }
}
