import { toFixed2 } from '../../net/textUtils.js';

export enum E_WELFARE_LEVEL { BLUE = 0, VIOLET = 1, GOLD = 2 }

export const E_WELFARE_STATE = Object.freeze({ SHOW: 'show', RECHARGE: 'recharge', OPEN: 'open' } as const);
export type WelfareState = (typeof E_WELFARE_STATE)[keyof typeof E_WELFARE_STATE];

export enum E_OPEN_STEP { START = 1, OPENING = 2, END = 3 }

/** Payment amount of each level, in hundredths. */
export const WELFARE_AMOUNT: Readonly<Record<E_WELFARE_LEVEL, number>> = Object.freeze({
  [E_WELFARE_LEVEL.BLUE]: 50,
  [E_WELFARE_LEVEL.VIOLET]: 150,
  [E_WELFARE_LEVEL.GOLD]: 500,
});

/** Wear-text colour of each level's prize rows. */
export const WELFARE_WEAR_COLOR: readonly string[] = ['#4DB9FF', '#ED72F5', '#FFF074'];

/** "=￥36.00" for the blue box at 7.2; `money2tt` is the shell's conversion with its current factor. */
export function welfarePriceText(level: E_WELFARE_LEVEL, money2tt: (amount: number) => number): string {
  return `=￥${toFixed2(money2tt(WELFARE_AMOUNT[level]), 2)}`;
}

/** Hundredths shown as the plain number the layout writes after "$": 1250 -> "12.5". */
export function dollars(hundredths: number | undefined): string {
  return String((Number(hundredths) || 0) / 100);
}
