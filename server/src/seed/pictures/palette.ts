import type { QualityType } from '../types';

/** Tint per quality: gold, red, and the common blue. */
export const QUALITY_TINT: Record<QualityType, { main: string; light: string; dark: string }> = {
  1: { main: '#FFE207', light: '#FFF6A8', dark: '#A88A00' },
  2: { main: '#EB4B4B', light: '#FFB0A8', dark: '#8A1E1E' },
  3: { main: '#4B8BFF', light: '#B8D2FF', dark: '#1D3F8A' },
};

export const FONT_STACK = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif";

/** "#RRGGBB" or the fallback: colours come from data and end up in attributes. */
export function safeColor(color: string, fallback = '#07FFEB'): string {
  return /^#[0-9A-Fa-f]{6}$/.test(color) ? color : fallback;
}

/** Mixes a "#RRGGBB" colour towards black (amount < 0) or white (amount > 0). */
export function shade(color: string, amount: number): string {
  const c = safeColor(color);
  const target = amount < 0 ? 0 : 255;
  const t = Math.min(1, Math.abs(amount));
  const channels = [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  return `#${channels.map((v) => Math.round(v + (target - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

/** An id fragment safe inside url(#...) references. */
export function idSafe(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 32) || 'x';
}
