/** Bag item states; only NORMAL and RECEIVING are in the bag. */
export const ITEM_STATUS = {
  NORMAL: 1,
  EXCHANGED: 2,
  WITHDRAWN: 3,
  TRANSFERRED: 4,
  RECEIVING: 21,
} as const;
