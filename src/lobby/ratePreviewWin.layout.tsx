/*
 * Builds the node tree of the drop-rate window: a title bar at the top, two paging buttons at the
 * bottom and a masked list between them. The list refers by name to its content node and to an
 * inactive row that serves as its item template. One row design carries the labels for box titles,
 * column text and rates. Both paging buttons call the same handler and differ only in the data
 * they pass.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Mask, Node, Overflow, Sprite, SpriteType, Widget, ref,
} from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { NListView } from '../widgets/NListview.js';
import { NRateItem } from './NRateItem.js';
import { RatePreviewWin } from './RatePreviewWin.js';

const W = 690;
const ROW_H = 50;
const TOP_H = 160;
/**
 * The list takes what the two bars leave: 1334 - 160 - 150 = 1024 high. Its centre lies at -(160 -
 * 150) / 2 = -5, because the top bar is 10 taller than the bottom one.
 */
const BAR_H = 150;

/**
 * Labels start empty. The line height equals the row height, and SHRINK makes long text smaller
 * instead of letting it spill over the neighbouring column.
 */
function label(name: string, x: number, w: number, size: number, color: string, align = HorizontalTextAlignment.LEFT, bold = false): Node {
  return (
    <node name={name} x={x} w={w} h={ROW_H}>
      <Label string="" fontSize={size} lineHeight={ROW_H} color={color} bold={bold} overflow={Overflow.SHRINK} horizontalAlign={align} />
    </node>
  );
}

/**
 * The title, box name and item name share the same space, so a row can use only one of them
 * legibly. The box name and the item name both start at x = -325; the item name ends at 145 and
 * the rate runs from 170 to 330, which leaves 25 between the columns.
 */
function rateRow(): Node {
  return (
    <node name="rateItem" w={W} h={ROW_H} active={false}>
      <NRateItem />
      <node name="sp_bg" w={W} h={ROW_H}><Sprite color="#151515" /></node>
      {label('lbl_title', 0, W - 20, 28, '#FFE207', HorizontalTextAlignment.CENTER, true)}
      {label('lbl_boxName', 0, W - 40, 26, '#07FFEB', HorizontalTextAlignment.LEFT, true)}
      {label('lbl_name', -90, W - 220, 22, '#E6ECF5')}
      {label('lbl_rate', 250, 160, 22, '#E6ECF5', HorizontalTextAlignment.RIGHT)}
      <node name="sp_line" y={-ROW_H / 2 + 2} w={W - 40} h={2}><Sprite color="#3a3a3a" /></node>
    </node>
  );
}

/**
 * The text is a child of the button node, so it follows the press scaling. With a width of 220 at
 * x = 150 and -150, the buttons leave a gap of 80 between them.
 */
function PageButton(p: { name: string; text: string; x: number; data: string }): Node {
  return (
    <node name={p.name} x={p.x} w={220} h={76}>
      <Sprite color="#1a2133" type={SpriteType.SIMPLE} />
      <Button transition={ButtonTransition.SCALE} clickEvents={[{ handler: 'onClick_UpDownBtn', customEventData: p.data }]} />
      <node name={`${p.name}_lbl`} w={220} h={76}>
        <Label string={p.text} fontSize={30} lineHeight={76} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}

/** The drop-rate preview: a title row, then per box its name, the column heads and its items. */
export function ratePreviewWinLayout(): Node {
  // The bg node comes before the bars and the list so that it is drawn behind them. The content
  // node has no height of its own and is anchored at its top edge, so rows extend downwards from
  // there.
  return (
    <node name="ratePreviewWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <RatePreviewWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <node name="bg" w={750} h={1334}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
        <Sprite color="#0b0f18" />
      </node>
      <node name="n_top" y={1334 / 2 - TOP_H / 2} w={750} h={TOP_H}>
        <Widget isAlignTop top={0} />
        <node name="title" y={10} w={400} h={72}>
          <Label string="概率预览" fontSize={38} lineHeight={72} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="btn_back" x={-290} y={10} w={130} h={64}>
          <Button transition={ButtonTransition.SCALE} />
          <node name="btn_back_lbl" w={130} h={64}>
            <Label string="返回" fontSize={30} lineHeight={64} color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
        </node>
      </node>
      <node name="n_bar" y={-1334 / 2 + BAR_H / 2} w={750} h={BAR_H}>
        <Widget isAlignBottom bottom={0} />
        <PageButton name="btn_up" text="上一页" x={-150} data="up" />
        <PageButton name="btn_down" text="下一页" x={150} data="down" />
      </node>
      <node name="list_rate" y={-(TOP_H - BAR_H) / 2} w={W} h={1334 - TOP_H - BAR_H}>
        <Widget isAlignTop isAlignBottom top={TOP_H} bottom={BAR_H} />
        <NListView content={ref('view/content')} itemTemplate={ref('rateItem')} />
        <node name="view" w={W} h={1334 - TOP_H - BAR_H}>
          <Widget isAlignTop isAlignBottom />
          <Mask />
          <node name="content" w={W} h={0} anchorY={1} />
        </node>
        {rateRow()}
      </node>
    </node>
  );
}
