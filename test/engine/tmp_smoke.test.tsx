/*
 * Builds one window from a layout, adds it to the scene and taps its button, touching member
 * binding, text measuring and input in a single pass.
 */
import { test, expect } from 'vitest';
import { director, Button, Label, Node, instantiate, input, member, Component, view } from '@engine';

class Win extends Component {
  @member(Button) btn_ok!: Button;
  @member(Label) lbl_title!: Label;
  clicks = 0;
  /**
   * Relies on `btn_ok` being bound before `onLoad` runs.
   */
  override onLoad() { this.btn_ok.node.on('click', () => this.clicks++); }
}

test('smoke', () => {
  const layout = () => (
    <node name="win" w={750} h={1334}>
      <Win />
      <node name="lbl_title"><Label string="标题abc" fontSize={30} /></node>
      <node name="btn_ok" w={200} h={80} x={0} y={-300}><Button /><Label string="确定" fontSize={32} /></node>
    </node>
  );
  const root = instantiate(layout() as Node);
  director.scene.addChild(root);
  const win = root.getComponent(Win)!;
  expect(win.lbl_title.node.width).toBeCloseTo(30 * 2 + 30 * 0.55 * 3, 0);
  // Input y grows downwards while node y grows upwards, so −300 becomes 667 + 300 = 967.
  const hit = input.tap(375, 1334 / 2 + 300);
  expect(hit?.name).toBe('btn_ok');
  expect(win.clicks).toBe(1);
  director.tick(1 / 60);
  expect(view.getVisibleSize().width).toBe(750);
});
