/*
 * Mounts a small hand-built node tree (the code component, a button and four labels) in the layout
 * harness and compares what the labels show with the code the component keeps. The draw happens at
 * the first tick, so a case that needs an exact character, angle or colour replaces Math.random
 * before it boots the layout. The harness is shared through `h`, which `labels` reads, and the
 * hook after each test disposes it and restores the random source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node } from '@engine';
import { SvgCodeCom } from '../../src/account/login/SvgCodeCom.js';
import { bootLayout, type Harness } from '../harness/index.js';

const ALPHABET = '0123456789ABCDEFGHIGKLMNOPQRESTUVWXYZabcdefghigklmnopqrestuvwxyz';

let h: Harness | null = null;
afterEach(() => { h?.dispose(); h = null; vi.restoreAllMocks(); });

function codeBox(): Node {
  return (
    <node name="svgCode" w={200} h={80}>
      <SvgCodeCom />
      <Button />
      {[0, 1, 2, 3].map((i) => <node name={`lbl_code${i}`} w={40} h={60} x={-60 + i * 40}><Label string="" /></node>)}
    </node>
  );
}

const labels = (): Label[] => [0, 1, 2, 3].map((i) => h!.find(`lbl_code${i}`).getComponent(Label)!);

describe('SvgCodeCom, the code drawn on the device', () => {
  it('draws four characters of its alphabet when it starts, one a label, and keeps them in lower case as the code', () => {
    h = bootLayout(codeBox);
    h.tick();
    const com = h.find('svgCode').getComponent(SvgCodeCom)!;
    const drawn = labels().map((l) => l.string).join('');
    expect(drawn).toHaveLength(4);
    // `toContain` on a string is a substring test, so the characters are checked one by one; the
    // four together would hardly ever be a run of the alphabet.
    for (const ch of drawn) expect(ALPHABET).toContain(ch);
    expect(com.code).toBe(drawn.toLowerCase());
  });

  // The random source at its two ends: the first and the last character, the angle and colour limits.
  it.each([
    { random: 0, char: '0', angle: -45, channel: 0 },
    { random: 0.999999, char: 'z', angle: 45, channel: 199 },
  ])('with the random source at $random: "$char", angle $angle, channels $channel', ({ random, char, angle, channel }) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    h = bootLayout(codeBox);
    h.tick();
    for (const l of labels()) {
      expect(l.string).toBe(char);
      // 0.999999 stops just short of 1, so the angle may stop just short of 45; three decimals
      // allow for that.
      expect(l.node.angle).toBeCloseTo(angle, 3);
      expect([l.color.r, l.color.g, l.color.b, l.color.a]).toEqual([channel, channel, channel, 255]);
    }
    expect(h.find('svgCode').getComponent(SvgCodeCom)!.code).toBe(char.repeat(4).toLowerCase());
  });

  it('a tap draws a new code', () => {
    const values = [0.1, 0.5, 0.5, 0.5, 0.2, 0.5, 0.5, 0.5, 0.3, 0.5, 0.5, 0.5, 0.4, 0.5, 0.5, 0.5];
    let i = 0;
    // The index runs on across both draws and wraps at 16. The closure reads the same array that
    // is reversed in place below, so the tap draws from another known sequence.
    vi.spyOn(Math, 'random').mockImplementation(() => values[i++ % values.length]!);
    h = bootLayout(codeBox);
    h.tick();
    const com = h.find('svgCode').getComponent(SvgCodeCom)!;
    const first = com.code;
    values.reverse();
    h.tap('svgCode');
    expect(com.code).not.toBe(first);
    expect(com.code).toBe(labels().map((l) => l.string).join('').toLowerCase());
  });
});
