import { describe, expect, test } from 'vitest';
import { noPictureCss, sliced } from '../../../src/engine/dom/draw/sprite.js';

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

describe('a sprite without a picture', () => {
  test.each([
    // [colour, css]
    ['rgba(255,255,255,1)', ''], // a picture not loaded yet, or lost: nothing, never a white block
    ['rgba(13,20,38,1)', 'background-color:rgba(13,20,38,1);'], // a colour rect of a layout
    ['rgba(255,255,255,0.5)', 'background-color:rgba(255,255,255,0.5);'], // a deliberate veil
  ])('coloured %s draws %j', (color, css) => {
    expect(noPictureCss(color)).toBe(css);
  });
});
