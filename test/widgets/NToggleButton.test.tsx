/*
 * These tests tap toggles that share one container and check that the look of each follows its
 * checked state. A tap checks one toggle, the container unchecks the other, and both then update
 * label colour, scale and marks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ButtonTransition, Label, Node, ToggleContainer, ref } from '@engine';
import { NToggleButton } from '../../src/widgets/NToggleButton.js';
import { bootLayout, type Harness } from '../harness/index.js';

let h: Harness | null = null;
afterEach(() => { h?.dispose(); h = null; });

/**
 * With marks the tab has both n_check and n_uncheck; without them it has n_check alone, the case
 * in which the marks must be left as they are.
 */
function tab(name: string, marks: boolean, x: number): Node {
  return (
    <node name={name} w={150} h={100} x={x}>
      <NToggleButton transition={ButtonTransition.NONE} zoomScale={1.2} lbl={ref('lbl', Label)} lblOnColor="#07FFEB" lblOffColor="#999999" />
      {marks ? <node name="n_check" w={10} h={10} /> : null}
      {marks ? <node name="n_uncheck" w={10} h={10} /> : null}
      {!marks ? <node name="n_check" w={10} h={10} /> : null}
      <node name="lbl" w={100} h={30}><Label string={name} /></node>
    </node>
  );
}

/**
 * b_holder is a child of the container without a toggle, so the group has to work with such a node
 * between its tabs.
 */
function bar(): Node {
  return (
    <node name="bar" w={750} h={120}>
      <node name="togs" w={750} h={120}>
        <ToggleContainer />
        {tab('a', true, -200)}
        <node name="b_holder" w={0} h={0} />
        {tab('c', false, 200)}
      </node>
    </node>
  );
}

describe('NToggleButton', () => {
  it('recolours its label, grows to the zoom scale and swaps its marks with its state', () => {
    h = bootLayout(bar);
    const a = h.find('a').getComponent(NToggleButton)!;
    const c = h.find('c').getComponent(NToggleButton)!;
    // Hidden by hand, so that finding it active after the tap on a proves the swap.
    h.find('a/n_check').active = false;

    h.tap('c');
    expect(c.isChecked).toBe(true);
    expect(c.lbl!.color.toHex()).toBe('#07FFEB');
    expect(c.node.scaleX).toBe(1.2);
    // c has only one of the two marks: colour and scale change, the mark stays as it was.
    expect(h.find('c/n_check').active).toBe(true);

    h.tap('a');
    expect(a.isChecked).toBe(true);
    expect(c.isChecked).toBe(false);
    expect(a.lbl!.color.toHex()).toBe('#07FFEB');
    expect(a.node.scaleX).toBe(1.2);
    expect(h.find('a/n_check').active).toBe(true);
    expect(h.query('a/n_uncheck')).toBeNull();
    expect(c.lbl!.color.toHex()).toBe('#999999');
    expect(c.node.scaleX).toBe(1);
    expect(c.node.scaleY).toBe(1);
  });
});
