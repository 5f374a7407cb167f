/*
 * Supplies the box ribbons; labelSvg.ts picks each ribbon's colour by the _id given here.
 */
import type { SeedBoxLabel } from './types';

export function buildBoxLabels(): SeedBoxLabel[] {
  return [
    { _id: 'hot', name: '热门', url: '/img/label/hot.svg' },
    { _id: 'new', name: '新品', url: '/img/label/new.svg' },
    { _id: 'limit', name: '限时', url: '/img/label/limit.svg' },
  ];
}
