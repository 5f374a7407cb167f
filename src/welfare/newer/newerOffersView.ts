import { FIRST_OPEN_DONE, type NewerRecord } from './NewerRecord.js';

export interface OfferView {
  enabled: boolean;
  label: string;
}

export interface NewerOffersView {
  /** The "无门槛" row, for a device that never loaded a profile. */
  showRegist: boolean;
  showOfferButtons: boolean;
  offers: [OfferView, OfferView, OfferView];
}

const OPEN_LABELS = ['立即领取', '立即前往', '立即参与'] as const;
const DONE_LABELS = ['已领取', '已开启', '已参与'] as const;

/** What the overview shows for a device's registration flag and the record it was given. */
export function newerOffersView(registered: boolean, record: NewerRecord | null | undefined): NewerOffersView {
  const done = [false, false, false];
  if (registered && record) {
    done[0] = record.novice_gift !== undefined && record.novice_gift.enable === false;
    done[1] = record.gold_welfare?.first_open === FIRST_OPEN_DONE;
    done[2] = record.novice_welfare !== undefined && record.novice_welfare.enable === false;
  }
  const offer = (i: 0 | 1 | 2): OfferView => ({ enabled: !done[i], label: done[i] ? DONE_LABELS[i] : OPEN_LABELS[i] });
  return { showRegist: !registered, showOfferButtons: registered, offers: [offer(0), offer(1), offer(2)] };
}
