// Replies of the asset transfer to the website account.
import { Type } from 'typebox';

/** `status` 1: the account can be bound; 2: another account is bound to it already. */
export const TargetCheck = Type.Object({ status: Type.Integer(), user_id: Type.String(), nickname: Type.String(), avatar: Type.String() });

/** What moved: the whole balance and `item_count` bag items. */
export const TransferResult = Type.Object({
  transfer_id: Type.String(),
  balance: Type.Integer(),
  item_count: Type.Integer(),
  target_user_id: Type.String(),
});
