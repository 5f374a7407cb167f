/*
 * Builds node trees that account windows are put together from. The builders only map props to
 * nodes and keep no state; the nodes are found by name, some names fixed and some passed in.
 * Positions count from the parent's centre, hence the halved widths and heights.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, SizeMode, Sprite, SpriteType, Widget,
} from '@engine';
import { accountArt } from '../accountArt.js';
import { WebSvgCodeCom } from '../login/WebSvgCodeCom.js';
import { Field } from './Field.js';

/** The dark backdrop of a full-screen window, stretched to any screen height. */
export function FullScreenBg(): Node {
  // The Widget ties all four edges to the parent, so 750 by 1334 is only the starting size; CUSTOM
  // makes the picture take the node's size instead of its own.
  return (
    <node name="bg" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <Sprite sizeMode={SizeMode.CUSTOM} spriteFrame={accountArt.bg} />
    </node>
  );
}

/**
 * With a subtitle the title grows from 40 to 60 and moves up 24 to leave room for the second line;
 * an empty `sub` counts as none.
 */
export function WinTitle(p: { text: string; sub?: string; y?: number; name?: string }): Node {
  return (
    <node name={p.name ?? 'title'} y={p.y ?? 560} w={700} h={120}>
      <node name={`${p.name ?? 'title'}_lbl`} y={p.sub ? 24 : 0} w={700} h={72}>
        <Label string={p.text} fontSize={p.sub ? 60 : 40} lineHeight={72} bold color="#07FFEB" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
      {p.sub ? (
        <node name="sub" y={-36} w={700} h={40}>
          <Label string={p.sub} fontSize={26} lineHeight={40} color="#999999" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
      ) : null}
    </node>
  );
}

/** The graphic-code field with the service's picture beside it; a tap on the picture draws a new one. */
export function SvgCodeBox(p: { y: number; placeholder: string; x?: number; w?: number }): Node {
  const x = p.x ?? 0;
  const w = p.w ?? 600;
  // The 220 taken off holds the 200 wide picture and a gap of 20: at w 600 the field spans -300 to
  // 80 and the picture 100 to 300.
  const fieldW = w - 220;
  return (
    <node name="svg_row" x={x} y={p.y} w={w} h={88}>
      <Field name="edit_svg" placeholder={p.placeholder} x={(fieldW - w) / 2} w={fieldW} maxLength={8} />
      <node name="svgCode" x={w / 2 - 100} w={200} h={80}>
        <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
        <Button transition={ButtonTransition.SCALE} />
        <WebSvgCodeCom />
        <node name="sp_code" w={180} h={66}><Sprite /></node>
      </node>
    </node>
  );
}

/** A caption at the left of a form row. */
export function RowLabel(p: { name: string; text: string; x?: number; y?: number; w?: number; color?: string; size?: number; align?: HorizontalTextAlignment }): Node {
  // `x` is the caption's centre, so left-aligned text starts at x - w / 2, which is -100 with the
  // defaults; SHRINK reduces a long text to fit the width.
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={p.w ?? 200} h={48}>
      <Label string={p.text} fontSize={p.size ?? 28} lineHeight={48} color={p.color ?? '#E6ECF5'} overflow={Overflow.SHRINK} horizontalAlign={p.align ?? HorizontalTextAlignment.LEFT} />
    </node>
  );
}

/** A centred dialog over a dimmed page, with its title and a close button named `btn_back`. */
export function DialogPanel(p: { title: string; w?: number; h: number; children?: unknown }): Node {
  const w = p.w ?? 660;
  // With h 800 the title sits at y 344 and the close button at y 348.
  return (
    <node name="panel" w={w} h={p.h}>
      <Sprite spriteFrame={accountArt.panel} type={SpriteType.SLICED} />
      <node name="lbl_title" y={p.h / 2 - 56} w={w - 160} h={56}>
        <Label string={p.title} fontSize={34} lineHeight={56} bold color="#07FFEB" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
      <node name="btn_back" x={w / 2 - 52} y={p.h / 2 - 52} w={64} h={64}>
        <Sprite spriteFrame={accountArt.btnBack} />
        <Button transition={ButtonTransition.SCALE} />
      </node>
      {p.children}
    </node>
  );
}
