export interface RGBA { r: number; g: number; b: number; a: number }

const WEARS: ReadonlyArray<[name: string, color: RGBA]> = [
  ['崭新出厂', { r: 235, g: 49, b: 39, a: 255 }],
  ['久经沙场', { r: 227, g: 16, b: 159, a: 255 }],
  ['破损不堪', { r: 255, g: 136, b: 26, a: 255 }],
  ['略有磨损', { r: 62, g: 136, b: 255, a: 255 }],
  ['战痕累累', { r: 21, g: 191, b: 86, a: 255 }],
  ['无涂装', { r: 153, g: 153, b: 153, a: 110 }],
];

/** Text colour of a wear name; null for a name outside the six. A fresh object, so callers may change it. */
export function get_gun_name_color(wear: string): RGBA | null {
  const hit = WEARS.find(([name]) => name === wear);
  return hit ? { ...hit[1] } : null;
}

/** Tag background picture of a wear name, "tagBg1".."tagBg6" in the order above. */
export function get_gun_bg_color_str(wear: string): string {
  const index = WEARS.findIndex(([name]) => name === wear);
  return index < 0 ? '' : `tagBg${index + 1}`;
}
