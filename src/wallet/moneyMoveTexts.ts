/*
 * Builds the RichText markup for the asset transfer, escaping the account ID and the site so that
 * characters in them show as text instead of being read as tags.
 */
import { RichText } from '@engine';

/** The least length of a website account ID; letters and digits only. */
export const TARGET_ID_MIN = 24;

export function confirmMarkup(id: string): string {
  return `<color=#ffffff>请确认您的目标账号ID：</color><color=#FFE207>${RichText.escape(id)}</color>`;
}

export function inputNoticeMarkup(site: string): string {
  return `<color=#999999>请登录网站 </color><color=#FFE207>${RichText.escape(site)}</color>`
    + '<color=#999999> 复制您的账户ID填入上方。小玩法账号中的碎片和饰品将转移到该网站账户，碎片按1:1转换为D币。</color>';
}

/**
 * Just the site is escaped; the colour tags around it must stay markup.
 */
export function successNoticeMarkup(site: string): string {
  return '<color=#ffffff>您的碎片和饰品正在转移到网站账户，可登录网站 </color>'
    + `<color=#FFE207>${RichText.escape(site)}</color>`
    + '<color=#ffffff> 查看。到账可能需要几分钟，如有缺失请联系网站客服。</color>';
}
