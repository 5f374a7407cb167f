// Replies of the new-user offers, with the views that build them.
import { Type, type Static } from 'typebox';
import type { SeedNoviceBox } from '../seed/types';
import { noviceBoxHead, noviceBoxHeadView } from './boxRecord';

export const NoviceDisplay = Type.Object({
  enable: Type.Boolean(),
  novice_gift: Type.Object({ enable: Type.Boolean(), amount: Type.Integer() }),
  gold_welfare: Type.Object({ enable: Type.Boolean(), first_open: Type.Integer() }),
  novice_welfare: Type.Object({
    enable: Type.Boolean(),
    reg_time: Type.String(),
    scope_time: Type.Number(),
    first_recharge_percent: Type.Number(),
  }),
});

export const NoviceList = Type.Object({
  list: Type.Array(
    Type.Object({
      ...noviceBoxHead,
      // Absent until bought: the client reads a missing field as "not bought".
      open_status: Type.Optional(Type.Integer()),
    }),
  ),
});

/** `openStatus` undefined: not bought; 0 bought; 1 opened. */
export function noviceListEntry(b: SeedNoviceBox, origin: string, openStatus: 0 | 1 | undefined): Static<typeof NoviceList>['list'][number] {
  return {
    ...noviceBoxHeadView(b, origin),
    open_status: openStatus,
  };
}

export const NoviceOpenResult = Type.Object({ item_ids: Type.Array(Type.String()), user_item_ids: Type.Array(Type.String()) });

export const NewUserGift = Type.Object({ status: Type.Integer(), amount: Type.Integer(), balance: Type.Integer() });
