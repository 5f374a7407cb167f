import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Mask, Node, Overflow, Sprite, SpriteType, ref,
} from '@engine';
import { DropDownList } from './DropDownList.js';
import { DropDownSelectList } from './DropDownSelectList.js';
import { Item_Drop } from './Item_Drop.js';
import { widgetArt } from './widgetArt.js';

export interface DropDownProps {
  name: string;
  /** What the template's label shows as laid out. */
  text?: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Entries the open list shows without scrolling. */
  rows?: number;
}

/**
 * A dropdown to nest in a screen: head and top button, the list under them (closed), and the
 * entry template. Put it after the screen's lists, or the open list is drawn and hit under them.
 */
export function DropDown({ name, text = '时间', x = 0, y = 0, w = 200, h = 60, rows = 5 }: DropDownProps): Node {
  const listH = rows * h + 8;
  return (
    <node name={name} x={x} y={y} w={w} h={h}>
      <DropDownList list_select={ref('list', DropDownSelectList)} item_select={ref('item', Item_Drop)} btn_top={ref('btn_top', Button)} />
      <node name="head_bg" w={w} h={h}><Sprite spriteFrame={widgetArt.ddlHead} type={SpriteType.SLICED} /></node>
      <node name="head" x={-18} w={w - 36} h={h} />
      <node name="btn_top" x={w / 2 - 22} w={40} h={h}>
        <Button transition={ButtonTransition.SCALE} />
        <node name="btn_top_icon" w={28} h={28}><Sprite spriteFrame={widgetArt.ddlArrow} /></node>
      </node>
      <node name="list" y={-(h / 2) - listH / 2 - 4} w={w} h={listH} active={false}>
        <DropDownSelectList content={ref('view/content')} head={ref('head')} />
        <Sprite spriteFrame={widgetArt.ddlList} type={SpriteType.SLICED} />
        <node name="view" w={w} h={listH}>
          <Mask />
          <node name="content" w={w} h={0} />
        </node>
      </node>
      <node name="item" w={w} h={h} active={false}>
        <Item_Drop label={ref('item_label', Label)} bg={ref('item', Sprite)} />
        <Sprite spriteFrame={widgetArt.ddlEntry} type={SpriteType.SLICED} />
        <Button transition={ButtonTransition.COLOR} />
        <node name="item_label" w={w - 24} h={h}>
          <Label string={text} fontSize={26} lineHeight={h} color="#FFFFFF" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
      </node>
    </node>
  );
}

/** The ready-made time dropdown of the common bundle. */
export function ddlTimeLayout(): Node {
  return <DropDown name="ddl_time" text="时间" />;
}
