/** One withdrawal as the record reply sends it. */
export interface WithdrawRecord {
  _id: string;
  created_at: string | number;
  /** 0 timed out (back in the bag), 1 withdrawn, anything else under way. */
  status: number;
  trans_link?: string;
  item_detail?: { icon_url?: string; item_name?: string };
}
