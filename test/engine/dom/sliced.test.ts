import { expect, test } from 'vitest';
import { sliced } from '../../../src/engine/dom/draw/sprite.js';

const pill = { left: 46, right: 46, top: 46, bottom: 46 };

test.each([
  // [box, border-width drawn]
  ['a box larger than the corners keeps them whole', 300, 120, '46px 46px 46px 46px'],
  ['a 64-high button shrinks top and bottom to 32 each', 300, 64, '32px 46px 32px 46px'],
  ['a narrow box shrinks left and right too', 60, 64, '32px 30px 32px 30px'],
])('%s', (_what, w, h, widths) => {
  const css = sliced(pill, 'pill.svg', w, h);
  expect(css).toContain(`border-width:${widths};`);
  // the slice of the source picture never changes
  expect(css).toContain(' 46 46 46 46 fill stretch');
});
