import type { SmsCodes, SmsScene } from './smsCodes';
import { SMS_TTL_MS } from './smsCodes';

export interface InboxEntry {
  target: string;
  scene: SmsScene;
  code: string;
  sentAt: number;
}

// Enough for any developer's afternoon; older codes have expired long before they fall off.
const MAX_ENTRIES = 200;

/**
 * The sandbox stands in for the SMS gateway: codes live in memory only, for as long as they are
 * valid, and never reach the database or a log.
 */
export function createSmsInbox(now: () => number) {
  const entries: InboxEntry[] = [];
  return {
    record(target: string, scene: SmsScene, code: string): void {
      entries.push({ target, scene, code, sentAt: now() });
      if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
    },
    /** Codes sent in the last five minutes, newest first. */
    recent(): InboxEntry[] {
      const since = now() - SMS_TTL_MS;
      return entries.filter((e) => e.sentAt > since).reverse();
    },
  };
}

export type SmsInbox = ReturnType<typeof createSmsInbox>;

/** The same codes service, with every issued code also dropped into the inbox. */
export function withInbox(sms: SmsCodes, inbox: SmsInbox): SmsCodes {
  return {
    ...sms,
    issue(target, scene) {
      const code = sms.issue(target, scene);
      inbox.record(target, scene, code);
      return code;
    },
  };
}
