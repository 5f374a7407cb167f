/*
 * Builds the node tree of a 750 by 1334 window in three bands: a header, a bottom bar and a
 * scrolling list that takes the height between them. bagWinLayout puts the NPageBag script on the
 * root, and that script works on the nodes declared below it. Components reach their helper nodes
 * through ref paths, which are resolved by name, so renaming or moving a node means changing its
 * path too. The texts, counts and sums written here are starting values. Tab builds the two page
 * toggles in the header.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Mask, Node, Overflow, Sprite, SpriteType, Toggle, ToggleContainer,
  VerticalTextAlignment, Widget, ref,
} from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { DropDown } from '../widgets/DropDown.layout.js';
import { NListView } from '../widgets/NListview.js';
import { bagArt } from './bagArt.js';
import { bagItemLayout } from './bagItem.layout.js';
import { Text } from '../widgets/Text.js';
import { BackArrow, BagBg, Pill } from './bagParts.js';
import { NPageBag } from './NPageBag.js';

/**
 * Height of the header band. The header, the sort overlay and the list's top margin all use it, so
 * changing it here moves them together. The list gets what is left: 1334 - 300 - 170 = 864.
 */
const TOP_H = 300;
/**
 * Height of the bottom bar, which is also the list's bottom margin. Both must stay equal, or cards
 * would run under the bar or leave a gap above it.
 */
const BAR_H = 170;
/**
 * Narrower than the 750 window, which leaves 20 on each side of the centred list.
 */
const LIST_W = 710;

/**
 * One page tab. Its Toggle shows the checked state through the child called mark, and the label
 * node is named after the tab, so tog_bag gets tog_bag_lbl. Leaving out checked gives an
 * unselected tab; within the container one tab should start checked, here tog_bag.
 */
function Tab(p: { name: string; text: string; x: number; checked?: boolean }): Node {
  // The mark's active flag is set from the same value as isChecked, so the picture agrees with the
  // state from the start. The label follows the mark and is therefore drawn on top of it.
  return (
    <node name={p.name} x={p.x} w={130} h={64}>
      <Toggle isChecked={!!p.checked} checkMark={ref('mark')} transition={ButtonTransition.NONE} />
      <node name="mark" y={-6} w={90} h={64} active={!!p.checked}><Sprite spriteFrame={bagArt.tabOn} type={SpriteType.SLICED} /></node>
      <Text name={`${p.name}_lbl`} text={p.text} w={130} h={64} size={32} bold color="#FFFFFF" align={HorizontalTextAlignment.CENTER} />
    </node>
  );
}

/**
 * The bag window: tabs, sort and notices on top, the cards, then select-all, totals and give-up.
 * The top and the bar come before the list, so the screen's members bind to them, not to the card template.
 */
export function bagWinLayout(): Node {
  // Positions are measured from the window's centre with y upwards. The header sits at 667 - 150 =
  // 517 and covers 367 to 667, the bar sits at -667 + 85 = -582 and covers -667 to -497, and the
  // list at -65 with height 864 fills -497 to 367 exactly. The widgets repeat these margins so the
  // bands keep to their edges when the window's height differs. n_sort has the same frame as
  // n_top, so y -70 puts the dropdown level with the sort icon.
  return (
    <node name="bagWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NPageBag animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <BagBg />
      <node name="n_top" y={1334 / 2 - TOP_H / 2} w={750} h={TOP_H}>
        <Widget isAlignTop top={0} />
        <node name="top_bg" w={750} h={TOP_H}><Sprite color="#0c111c" /></node>
        <node name="title" y={100} w={400} h={72}>
          <Label string="背包" fontSize={38} lineHeight={72} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="btn_receive" x={290} y={100} w={150} h={60}>
          <Button transition={ButtonTransition.SCALE} />
          <Text name="btn_receive_lbl" text="取回教程" w={150} h={60} size={26} color="#07FFEB" align={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="togc_page" x={-200} y={20} w={300} h={64}>
          <ToggleContainer />
          <Tab name="tog_bag" text="背包" x={-80} checked />
          <Tab name="tog_coupon" text="券包" x={60} />
        </node>
        <Text name="lbl_couponNote" text="您有券即将过期" x={50} y={36} w={200} h={32} size={20} color="#FF6B6F" />
        <Pill name="btn_hostrory" text="取回记录" kind="secondary" x={275} y={20} w={170} h={60} size={26} />
        <node name="lbl_notice" x={-120} y={-70} w={470} h={60}>
          <Label string="多次拒收或超时收货的玩家，将被暂停取回功能！" fontSize={22} lineHeight={30} color="#FFE207" enableWrapText overflow={Overflow.SHRINK}
            horizontalAlign={HorizontalTextAlignment.LEFT} verticalAlign={VerticalTextAlignment.CENTER} />
        </node>
        <node name="sp_sort" x={140} y={-70} w={32} h={32}><Sprite spriteFrame={bagArt.sort} /></node>
      </node>
      <node name="n_bar" y={-1334 / 2 + BAR_H / 2} w={750} h={BAR_H}>
        <Widget isAlignBottom bottom={0} />
        <node name="bar_bg" w={750} h={BAR_H}><Sprite spriteFrame={bagArt.barBg} type={SpriteType.SLICED} /></node>
        <node name="tog_selectAll" x={-250} y={40} w={170} h={60}>
          <Toggle checkMark={ref('tog_selectAll_box/mark')} transition={ButtonTransition.NONE} />
          <node name="tog_selectAll_box" x={-55} w={40} h={40}>
            <Sprite spriteFrame={bagArt.tickBox} />
            <node name="mark" w={40} h={40} active={false}><Sprite spriteFrame={bagArt.tickMark} /></node>
          </node>
          <Text name="tog_selectAll_lbl" text="全选" x={20} w={90} h={60} size={28} color="#FFFFFF" />
        </node>
        <node name="lbl_count" x={-30} y={40} w={230} h={60}>
          <Label string="共0件，合计：" fontSize={26} lineHeight={60} color="#999999" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.RIGHT} />
        </node>
        <node name="lbl_money" x={170} y={40} w={170} h={60}>
          <Label string="00.00" fontSize={32} lineHeight={60} bold color="#FFE207" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.LEFT} />
        </node>
        <node name="n_button" y={-36} w={750} h={80} active={false}>
          <Pill name="btn_exchangeSelect" text="放弃选中饰品" kind="warn" x={-90} w={300} h={72} size={28} />
          <Pill name="btn_recovery" text="放 弃" kind="secondary" x={180} w={170} h={72} size={28} />
        </node>
      </node>
      <node name="list_item" y={-(TOP_H - BAR_H) / 2} w={LIST_W} h={1334 - TOP_H - BAR_H}>
        <Widget isAlignTop isAlignBottom top={TOP_H} bottom={BAR_H} />
        <NListView content={ref('view/content')} itemTemplate={ref('bagItem')} />
        <node name="view" w={LIST_W} h={1334 - TOP_H - BAR_H}>
          <Widget isAlignTop isAlignBottom />
          <Mask />
          <node name="content" w={LIST_W} h={0} anchorY={1} />
        </node>
        {bagItemLayout()}
        <node name="lbl_noRecord" w={LIST_W} h={60} active={false}>
          <Label string="------------------------------ 暂无数据 ------------------------------" fontSize={24} lineHeight={60} color="#999999" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
      </node>
      {/* After the list, so the open list is drawn and hit over the cards. */}
      <node name="n_sort" y={1334 / 2 - TOP_H / 2} w={750} h={TOP_H}>
        <Widget isAlignTop top={0} />
        <DropDown name="ddl_sort" text="默认" x={250} y={-70} w={200} h={56} rows={3} />
      </node>
      <BackArrow y={1334 / 2 - 50} />
    </node>
  );
}
