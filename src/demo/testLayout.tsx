/*
 * Builds one fixed screen of engine widgets and records what they report as short strings in the
 * shared demo log. The list rows are made first and placed into the tree, then handlers are
 * attached to nodes found by name, so the names in the markup and in the lookups must change
 * together. Each handler only calls note(), which makes the order of log entries the order in
 * which the events arrived.
 */
import {
  Node, Component, Label, Sprite, SpriteFrame, Button, Toggle, EditBox, InputFlag, InputMode, ScrollView, Mask, RichText, WebView,
  game, Game, input, Input, EditBoxEvent, ScrollEvent, ref,
} from '@engine';
import { note } from './demoLog.js';

/**
 * Forty rows of 64 make a content 2,560 high in a view of 500, which leaves 2,060 units to scroll.
 */
const ROWS = 40;
const ROW_H = 64;

/**
 * Content is anchored at its top edge, so rows run downwards from zero: row 0 is centred at -32,
 * row 1 at -96 and row 39 at -2528. Each row is drawn 6 units shorter than its slot, which leaves
 * the gap between rows. Only row 1 carries an edit box, so there is one input inside the scrolled
 * area.
 */
function row(i: number): Node {
  return (
    <node name={`row_${i}`} w={560} h={ROW_H - 6} y={-ROW_H / 2 - i * ROW_H}>
      <Sprite color={i % 2 ? '#1c2233' : '#232a3f'} />
      <node name={`lbl_row_${i}`} w={520} h={ROW_H - 6}>
        <Label string={`第 ${i + 1} 行`} fontSize={28} color="#e6e9f2" />
      </node>
      {i === 1 ? (
        <node name="edit_count" x={160} w={200} h={ROW_H - 16}>
          <Sprite color="#0f121b" />
          <EditBox placeholder="数量" inputMode={InputMode.NUMERIC} maxLength={4} fontSize={28} />
        </node>
      ) : null}
    </node>
  );
}

// A 120 × 60 sheet, red left half, blue right half; the frame is its right half.
const SHEET = 'data:image/svg+xml;base64,' + btoa('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60">' +
  '<rect width="60" height="60" fill="#ff0000"/><rect x="60" width="60" height="60" fill="#0000ff"/></svg>');
function sheetFrame(): SpriteFrame {
  const f = SpriteFrame.fromUrl(SHEET, 120, 60);
  // Starting at x 60 selects the blue half; any red in sp_sheet means the rect was not applied.
  f.rect = { x: 60, y: 0, width: 60, height: 60 };
  return f;
}

/** Receives the rich text's link taps. */
class DemoLinks extends Component {
  /**
   * The rich text names this method as a string in its click attribute, so a rename here must be
   * repeated there. Its param attribute arrives as the second argument, giving
   * "link:onAgree:user".
   */
  onAgree(_event: unknown, param: string): void { note(`link:onAgree:${param}`); }
}

/** Widgets the browser tests drive: two buttons, two edit boxes, a long list. */
export function testLayout(): Node {
  const rows: Node[] = [];
  for (let i = 0; i < ROWS; i++) rows.push(row(i));
  const root = (
    <node name="testLayout" w={750} h={1334}>
      <Sprite color="#141826" />
      <node name="lbl_title" y={580}>
        <Label string="引擎测试" fontSize={44} color="#07FFEB" bold />
      </node>
      <node name="sp_sheet" x={300} y={580} w={60} h={60}>
        <Sprite spriteFrame={sheetFrame()} />
      </node>
      <node name="btn_ok" y={440} w={320} h={96}>
        <Sprite color="#07FFEB" />
        <Button />
        <node name="lbl_ok"><Label string="确定" fontSize={34} color="#0b0d14" /></node>
      </node>
      <node name="btn_off" y={320} w={320} h={96}>
        <Sprite color="#3a3f4d" />
        <Button interactable={false} />
        <node name="lbl_off"><Label string="不可用" fontSize={34} color="#999999" /></node>
      </node>
      <node name="edit_name" y={200} w={520} h={80}>
        <Sprite color="#262c3d" />
        <EditBox placeholder="请输入昵称" maxLength={8} fontSize={30} />
      </node>
      <node name="edit_pwd" y={100} w={520} h={80}>
        <Sprite color="#262c3d" />
        <EditBox placeholder="请输入密码" inputFlag={InputFlag.PASSWORD} fontSize={30} />
      </node>
      <node name="tog_sound" x={-200} y={10} w={200} h={64}>
        <Sprite color="#262c3d" />
        <Toggle checkMark={ref('n_check')} />
        <node name="lbl_sound" x={20}><Label string="音效" fontSize={28} /></node>
        <node name="n_check" x={-70} w={28} h={28}><Sprite color="#07FFEB" /></node>
      </node>
      <node name="rt_agree" x={120} y={10}>
        <DemoLinks />
        <RichText fontSize={26} string={'<color=#999999>同意</color><on click="onAgree" param="user">《用户协议》</on>'} />
      </node>
      <node name="rt_literal" y={-600}>
        <RichText fontSize={24} string={'<img src=x onerror=alert(1)> <b>粗</b>'} />
      </node>
      <node name="web" y={-300} w={600} h={500} active={false}>
        <WebView />
      </node>
      <node name="sv_list" y={-300} w={600} h={500}>
        <Sprite color="#0f121b" />
        <ScrollView content={ref('view/content')} vertical horizontal={false} />
        <node name="view" w={600} h={500}>
          <Mask />
          <node name="content" w={600} h={ROWS * ROW_H} anchor={[0.5, 1]} y={250}>
            {rows}
          </node>
        </node>
      </node>
    </node>
  );
  const ok = root.getChildByName('btn_ok')!;
  ok.on(Button.EventType.CLICK, () => note('click:btn_ok'));
  // The button is not interactable, so this handler is here to reveal a click that gets through:
  // "click:btn_off" in the log means it did.
  root.getChildByName('btn_off')!.on(Button.EventType.CLICK, () => note('click:btn_off'));
  for (const name of ['edit_name', 'edit_pwd']) {
    const n = root.getChildByName(name)!;
    n.on(EditBoxEvent.EDITING_DID_BEGAN, () => note(`began:${name}`));
    // Logs the length and not the text, so what is typed into the password box stays out of the
    // log.
    n.on(EditBoxEvent.TEXT_CHANGED, (eb: EditBox) => note(`changed:${name}:${eb.string.length}`));
    n.on(EditBoxEvent.EDITING_DID_ENDED, () => note(`ended:${name}`));
  }
  root.getChildByName('tog_sound')!.on(Toggle.EventType.TOGGLE, (t: Toggle) => note(`toggle:${t.isChecked}`));
  // The web node starts inactive and covers the same area as sv_list. Its handlers are attached
  // now, so they are in place before anything activates it.
  const web = root.getChildByName('web')!;
  web.on(WebView.EventType.LOADED, () => note('web:loaded'));
  web.on(WebView.EventType.ERROR, () => note('web:error'));
  const sv = root.getChildByName('sv_list')!;
  sv.on(ScrollEvent.SCROLL_ENDED, () => note('scroll-ended'));
  // Key and visibility events come from the engine-wide input and game objects, so these three
  // handlers are not tied to a node of this tree.
  input.on(Input.EventType.KEY_DOWN, (ev: { key: string }) => note(`key:${ev.key}`));
  game.on(Game.EVENT_HIDE, () => note('hide'));
  game.on(Game.EVENT_SHOW, () => note('show'));
  return root;
}
