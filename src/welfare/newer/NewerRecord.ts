/** The novice record of the display reply, as far as the new-user screens read it. */
export interface NewerRecord {
  enable?: boolean;
  novice_gift?: { enable?: boolean; amount?: number };
  gold_welfare?: { enable?: boolean; first_open?: number };
  novice_welfare?: { enable?: boolean; reg_time?: string; scope_time?: number };
  [field: string]: unknown;
}

/** `gold_welfare.first_open`: the guaranteed-gold first opening is used up at 2. */
export const FIRST_OPEN_NORMAL_BOX = 1;
export const FIRST_OPEN_DONE = 2;

/**
 * Whether any offer is still open. The parts decide over the whole-record flag, which a claim
 * made in this window leaves stale until the record is read again.
 */
export function newerHasLeft(record: NewerRecord | null | undefined): boolean {
  if (!record) return false;
  const parts = [record.novice_gift, record.gold_welfare, record.novice_welfare];
  if (parts.every((p) => p === undefined)) return !!record.enable;
  return !!record.novice_gift?.enable
    || (record.gold_welfare !== undefined && record.gold_welfare.first_open !== FIRST_OPEN_DONE)
    || !!record.novice_welfare?.enable;
}
