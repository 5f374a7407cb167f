export type WearGrade = 'FN' | 'MW' | 'FT' | 'WW' | 'BS' | 'NP';

/** Wear grade texts as the market writes them; "无涂装" (not painted) never appears in a name. */
export const WEAR: Record<WearGrade, { cn: string; en: string }> = {
  FN: { cn: '崭新出厂', en: 'Factory New' },
  MW: { cn: '略有磨损', en: 'Minimal Wear' },
  FT: { cn: '久经沙场', en: 'Field-Tested' },
  WW: { cn: '破损不堪', en: 'Well-Worn' },
  BS: { cn: '战痕累累', en: 'Battle-Scarred' },
  NP: { cn: '无涂装', en: '' },
};
