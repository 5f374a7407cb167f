/**
 * Holds one untyped value; NUserData swaps the holder at sign-out.
 */
export class InviteData {
  data: unknown = null;
}
