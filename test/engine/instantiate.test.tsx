import { describe, expect, test, beforeEach } from 'vitest';
import {
  Button, Color, Component, EditBox, director, instantiate, Label, member, Node, Overflow, Prefab, ref,
  resetEngine, ScrollView, Sprite, SpriteFrame, Toggle,
} from '@engine';

beforeEach(() => resetEngine());

/**
 * The layout mixes values that need different treatment when copied: a shared picture, a colour,
 * plain numbers, an array of objects and a reference to another node.
 */
const cardLayout = () => (
  <node name="card" w={300} h={120} x={10} y={20} anchorY={1} opacity={200}>
    <Sprite spriteFrame={SpriteFrame.fromUrl('/img/card.svg', 300, 120)} color="#FFE207" fillRange={0.4} />
    <node name="lbl_name" y={-10}><Label string="AK-47 | 红线" fontSize={24} overflow={Overflow.SHRINK} /></node>
    <node name="btn_buy" w={100} h={40}>
      <Button interactable={false} clickEvents={[{ handler: 'onBuy', customEventData: 'x' }]} />
    </node>
    <node name="sv" w={300} h={100}>
      <ScrollView content={ref('view/content')} />
      <node name="view" w={300} h={100}><node name="content" w={300} h={400} anchorY={1} /></node>
    </node>
  </node>
);

describe('instantiate(node)', () => {
  test('copies nodes, components and their settings', () => {
    const src = cardLayout();
    // Changed after the layout was built, so the copy must read the live component; copying from
    // the layout would bring back the old text.
    src.getChildByName('lbl_name')!.getComponent(Label)!.string = 'changed at run time';
    const copy = instantiate(src);

    expect([copy.name, copy.width, copy.height, copy.x, copy.y, copy.anchorY, copy.opacity]).toEqual(['card', 300, 120, 10, 20, 1, 200]);
    const sp = copy.getComponent(Sprite)!;
    expect(sp.color.toHex()).toBe('#FFE207');
    expect(sp.fillRange).toBe(0.4);
    expect(sp.spriteFrame).toBe(src.getComponent(Sprite)!.spriteFrame); // pictures are shared
    const lbl = copy.getChildByName('lbl_name')!.getComponent(Label)!;
    expect([lbl.string, lbl.fontSize, lbl.overflow]).toEqual(['changed at run time', 24, Overflow.SHRINK]);
    const btn = copy.getChildByName('btn_buy')!.getComponent(Button)!;
    expect(btn.interactable).toBe(false);
    expect(btn.clickEvents).toEqual([{ handler: 'onBuy', customEventData: 'x' }]);
  });

  test('references inside the tree point into the copy', () => {
    const src = cardLayout();
    const copy = instantiate(src);
    const sv = copy.getChildByName('sv')!.getComponent(ScrollView)!;
    // The layout's ref is a path starting at the ScrollView's own node, so in the copy it has to
    // lead to the copy's content node.
    expect(sv.content).toBe(copy.getChildByPath('sv/view/content'));
    expect(sv.content).not.toBe(src.getChildByPath('sv/view/content'));
  });

  test('leaves the original untouched when the copy changes', () => {
    const src = cardLayout();
    const copy = instantiate(src);
    copy.getComponent(Sprite)!.color = '#000000';
    copy.getComponent(Sprite)!.fillRange = 1;
    copy.getChildByName('lbl_name')!.getComponent(Label)!.string = 'copy';
    // This changes the array in place, unlike the assignments above. If the copy shared the array,
    // the source would end up with two entries.
    copy.getChildByName('btn_buy')!.getComponent(Button)!.clickEvents.push({ handler: 'other' });
    copy.getChildByName('btn_buy')!.destroy();
    copy.x = 999;
    // Destruction is given a tick to be carried out, so the checks below see its full effect on
    // the copy and none on the source.
    director.tick(0.016);

    expect(src.x).toBe(10);
    expect(src.getComponent(Sprite)!.color.toHex()).toBe('#FFE207');
    expect(src.getComponent(Sprite)!.fillRange).toBe(0.4);
    expect(src.getChildByName('lbl_name')!.getComponent(Label)!.string).toBe('AK-47 | 红线');
    expect(src.getChildByName('btn_buy')!.getComponent(Button)!.clickEvents).toHaveLength(1);
    expect(src.getChildByName('btn_buy')!.isValid).toBe(true);
  });

  test('runtime state ($ fields) is not copied', () => {
    const src = new Node('t');
    const t = src.addComponent(Toggle);
    // Set to true so that a copied value would differ from the false a new Toggle has.
    t.$pressed = true;
    const copy = instantiate(src).getComponent(Toggle)!;
    expect(copy.$pressed).toBe(false);
  });
});

describe('member binding', () => {
  // Each field name doubles as the name of the node to look for, and the decorator's argument says
  // what to take from it: a component, or the node itself for Node.
  class Win extends Component {
    @member(Button) btn_back!: Button;
    @member(Label) lbl_title!: Label;
    @member(Node) n_list!: Node;
  }

  // The button and the label sit one level down, under top, so binding has to search all
  // descendants and not just direct children.
  const good = () => (
    <node name="win">
      <Win />
      <node name="top">
        <node name="btn_back" w={80} h={80}><Button /></node>
        <node name="lbl_title"><Label string="背包" /></node>
      </node>
      <node name="n_list" />
    </node>
  );

  test('binds components of descendants by name, and Node members to the node', () => {
    const root = instantiate(new Prefab(good));
    const w = root.getComponent(Win)!;
    expect(w.btn_back).toBe(root.getChildByPath('top/btn_back')!.getComponent(Button));
    expect(w.lbl_title.string).toBe('背包');
    expect(w.n_list).toBe(root.getChildByName('n_list'));
  });

  // Each layout has a single fault, so the message can only be about that member: the first lacks
  // lbl_title altogether, the second has btn_back without a Button.
  test.each([
    ['a missing node', () => <node name="win"><Win /><node name="btn_back"><Button /></node><node name="n_list" /></node>,
      'Win: member "lbl_title" expects Label, but no node named "lbl_title" below "win"'],
    ['a node without the component', () => <node name="win"><Win /><node name="btn_back" /><node name="lbl_title"><Label /></node><node name="n_list" /></node>,
      'Win: member "btn_back" expects Button, but node "btn_back" has no Button'],
  ])('throws at instantiation for %s, naming component, member and type', (_, layout, message) => {
    expect(() => instantiate(new Prefab(layout))).toThrow(message);
  });

  test('an optional member may be absent', () => {
    // Without the optional flag this layout would throw, as it holds no lbl_hint node; with it the
    // field stays null.
    class Opt extends Component { @member(Label, { optional: true }) lbl_hint: Label | null = null; }
    const root = instantiate(new Prefab(() => <node name="x"><Opt /></node>));
    expect(root.getComponent(Opt)!.lbl_hint).toBeNull();
  });

  test('members are rebound in each copy', () => {
    const a = instantiate(new Prefab(good));
    // The source is a node that is already bound, so fields copied as they are would still point
    // at a's button.
    const b = instantiate(a);
    expect(b.getComponent(Win)!.btn_back).toBe(b.getChildByPath('top/btn_back')!.getComponent(Button));
  });
});

test('colours given as text in a layout become Color values', () => {
  const n = instantiate(new Prefab(() => <node name="x"><Label color="#07FFEB" /></node>));
  // The hex pairs 07, FF and EB give 7, 255 and 235; alpha is 255 because the text has none.
  expect(n.getComponent(Label)!.color).toEqual(new Color(7, 255, 235, 255));
  // EditBox colours are plain fields, not setters that convert
  const e = instantiate(new Prefab(() => <node name="e" w={200} h={40}><EditBox fontColor="#FFE207" /></node>));
  expect(e.getComponent(EditBox)!.fontColor).toEqual(new Color(255, 226, 7, 255));
});

test('a typed ref binds a component of another node of the layout, up or down the tree', () => {
  class Tab extends Component { lbl: Label | null = null; mark: Node | null = null; }
  const root = instantiate(new Prefab(() => (
    <node name="bar">
      <node name="caption"><Label string="盲盒" /></node>
      <node name="tab"><Tab lbl={ref('caption', Label)} mark={ref('n_check')} /><node name="n_check" /></node>
    </node>
  )));
  // caption is a sibling of tab, so the search for it must leave tab's own subtree, while n_check
  // is tab's child. A ref without a type yields the node itself.
  const tab = root.getChildByName('tab')!.getComponent(Tab)!;
  expect(tab.lbl?.string).toBe('盲盒');
  expect(tab.mark).toBe(root.getChildByPath('tab/n_check'));
  // An unresolved typed ref fails at instantiation instead of leaving null, and the message names
  // component, field, type and node.
  expect(() => instantiate(new Prefab(() => <node name="x"><Tab lbl={ref('nothing', Label)} /></node>)))
    .toThrow('Tab.lbl: no Label on a node "nothing" in the layout');
});
