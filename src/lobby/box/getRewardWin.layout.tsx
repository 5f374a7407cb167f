/*
 * Builds the node tree that the GetRewardWin component runs on. getRewardWinLayout calls one
 * builder per section and stacks the results in a vertical Layout inside the scroll view, so each
 * section's height decides where the next one sits. Parts that depend on the box start inactive,
 * and value labels start empty or at zero. Scripts and nodes meet by name: the members of
 * NRecordItem, for example, carry the node names used in entry, so both sides have to change
 * together.
 */
import {
  BlockInputEvents, Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Mask, Node, Overflow, ResizeMode,
  ScrollView, Sprite, SpriteType, VerticalTextAlignment, Widget, ref,
} from '@engine';
import { lobbyArt } from '../lobbyArt.js';
import { boxArt } from './boxArt.js';
import { GetRewardWin } from './GetRewardWin.js';
import { NAwardItem } from './NAwardItem.js';
import { NRecordItem } from './NRecordItem.js';
import { reelAreaLayout } from './openBoxAction.layout.js';

const W = 750;
/**
 * Equal to REEL_H in openBoxAction.layout: the reel takes this area's place, and with the same
 * height the sections below do not jump.
 */
const TOP_H = 560;
/**
 * Three entries and two gaps of 6 take 702 of the 720 that n_list is wide; above 236 the third
 * would no longer fit in the row.
 */
const ENTRY_W = 230;
const ENTRY_H = 300;
/**
 * Indexed by quality − 1, like the lists in boxArt. rates() pairs it with QUALITY_NAMES by index,
 * so both need the same order and length.
 */
const QUALITY_COLORS = ['#FFB300', '#E5334B', '#4B7BE5'];
const QUALITY_NAMES = ['金色', '红色', '蓝色'];
/**
 * notes() has room for three lines: a fourth would be centred at y −126, below the panel's edge at
 * −110.
 */
const NOTES = [
  '1. 开启饰品属于概率事件，请谨慎消费，理性开箱。',
  '2. 不需要的饰品可按1:1的比例放弃换成平台币，平台币不可转让，也不可退款。',
  '3. 下方展示的掉落概率即为实际开启所用概率。',
];

/**
 * A label with a width shrinks its text to fit. Without one, or with 0, overflow is NONE, which
 * suits amounts of varying length in a Layout row such as n_priceRow. The default height is 1.5 ×
 * size, so 24 gives 36.
 */
function text(name: string, s: string, size: number, color: string, props: Record<string, unknown> = {}): Node {
  // The cast hides mistakes from the compiler: a misspelled key in props is ignored and the
  // default is used.
  const { x = 0, y = 0, w, h, align = HorizontalTextAlignment.CENTER, bold = false } = props as {
    x?: number; y?: number; w?: number; h?: number; align?: HorizontalTextAlignment; bold?: boolean;
  };
  return (
    <node name={name} x={x} y={y} w={w ?? 0} h={h ?? size * 1.5}>
      <Label string={s} fontSize={size} color={color} bold={bold} horizontalAlign={align}
        verticalAlign={VerticalTextAlignment.CENTER} overflow={w ? Overflow.SHRINK : Overflow.NONE} />
    </node>
  );
}

/**
 * The caption is 16 narrower than the button, 8 at each side, so a long one shrinks before it
 * reaches the rounded ends. Unlike countButton, this sets no clickEvents.
 */
function pillButton(name: string, caption: string, x: number, y: number, w: number, h: number, size = 24): Node {
  return (
    <node name={name} x={x} y={y} w={w} h={h}>
      <Sprite spriteFrame={boxArt.btnSmall} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.SCALE} zoomScale={0.95} />
      {text(`${name}_lbl`, caption, size, '#07FFEB', { w: w - 16, h })}
    </node>
  );
}

/** A list entry: quality background, picture, wear tag, name and value. */
function entry(name: string, Script: typeof NAwardItem | typeof NRecordItem): Node {
  // Both scripts get the same tree because drawEntry fills either of them. The background starts
  // as the common quality, index 2, and the wear tag stays hidden until there is something to
  // show.
  return (
    <node name={name} w={ENTRY_W} h={ENTRY_H}>
      <Script />
      <node name="sp_bg" w={ENTRY_W - 8} h={ENTRY_H - 8}><Sprite spriteFrame={boxArt.awardBgs[2]} type={SpriteType.SLICED} /></node>
      <node name="sp_icon" w={ENTRY_W - 20} h={170} y={40}><Sprite /></node>
      <node name="n_wear" x={-ENTRY_W / 2 + 58} y={ENTRY_H / 2 - 28} w={100} h={32} active={false}>
        <Sprite spriteFrame={boxArt.tagBg} type={SpriteType.SLICED} />
        {text('lbl_wear', '', 18, '#E6ECF5', { w: 92, h: 32 })}
      </node>
      {text('lbl_name', '', 22, '#FFFFFF', { y: -78, w: ENTRY_W - 24, h: 36 })}
      <node name="n_price" y={-114} h={36}>
        <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={6} />
        <node name="sp_coin" w={26} h={26}><Sprite spriteFrame={lobbyArt.coin} /></node>
        {text('lbl_price', '0.00', 24, '#FFE207', { bold: true })}
      </node>
    </node>
  );
}

/**
 * Positions count from the area's centre with y upwards, so TOP_H / 2 − 40 is 240, near the top.
 * sp_box and sp_item share one centre, with sp_item hidden at first.
 */
function topArea(): Node {
  return (
    <node name="n_top" w={W} h={TOP_H}>
      <node name="n_picture" w={440} h={440} y={40}>
        <node name="sp_box" w={420} h={420}><Sprite /></node>
        <node name="sp_item" w={400} h={400} active={false}><Sprite /></node>
      </node>
      <node name="n_lcj" x={-W / 2 + 100} y={TOP_H / 2 - 40} w={150} h={48} active={false}>
        <node name="sp_lcj" w={150} h={48}><Sprite /></node>
      </node>
      <node name="n_gift" x={W / 2 - 60} y={TOP_H / 2 - 100} w={44} h={44} active={false}><Sprite spriteFrame={lobbyArt.gift} /></node>
      <node name="btn_lucky" x={W / 2 - 110} y={TOP_H / 2 - 40} w={190} h={48} active={false}>
        <Sprite spriteFrame={boxArt.btnSmall} type={SpriteType.SLICED} />
        <Button transition={ButtonTransition.SCALE} />
        <node name="sp_star" x={-70} w={28} h={28}><Sprite spriteFrame={boxArt.lucky} /></node>
        {text('lbl_lucky', '幸运值：0', 22, '#FFE207', { x: 14, w: 140, h: 40 })}
      </node>
      {text('lbl_name', '', 34, '#FFFFFF', { y: -TOP_H / 2 + 50, w: 600, h: 50, bold: true })}
    </node>
  );
}

/**
 * The name suffix is the quality itself, not the index: lbl_rate_1 belongs to gold. Cards 214 wide
 * at a step of 230 leave gaps of 16.
 */
function rates(): Node {
  return (
    <node name="n_rates" w={W} h={96}>
      {QUALITY_COLORS.map((c, i) => (
        <node name={`n_rate_${i + 1}`} x={-230 + i * 230} w={214} h={76}>
          <Sprite spriteFrame={boxArt.panel} type={SpriteType.SLICED} />
          <node name="bar" x={-96} w={8} h={52}><Sprite color={c} /></node>
          {text(`lbl_rateName_${i + 1}`, QUALITY_NAMES[i]!, 20, '#999999', { x: 6, y: 16, w: 170, h: 28 })}
          {text(`lbl_rate_${i + 1}`, '', 28, c, { x: 6, y: -14, w: 170, h: 36, bold: true })}
        </node>
      ))}
    </node>
  );
}

/**
 * Each limit has its own row because limitLines can return null for either one. The caption ends
 * at x 120 and the value starts at 140, so they cannot overlap.
 */
function limits(): Node {
  return (
    <node name="n_limits" w={W} h={90} active={false}>
      <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} spacingY={4} />
      <node name="n_limit_box" w={690} h={40}>
        {text('lbl_limitCaption_box', '箱子剩余次数/总次数：', 24, '#999999', { x: -110, w: 460, h: 40, align: HorizontalTextAlignment.LEFT })}
        {text('lbl_limit_box', '', 24, '#07FFEB', { x: 240, w: 200, h: 40, align: HorizontalTextAlignment.RIGHT })}
      </node>
      <node name="n_limit_user" w={690} h={40}>
        {text('lbl_limitCaption_user', '我的剩余次数/总次数：', 24, '#999999', { x: -110, w: 460, h: 40, align: HorizontalTextAlignment.LEFT })}
        {text('lbl_limit_user', '', 24, '#07FFEB', { x: 240, w: 200, h: 40, align: HorizontalTextAlignment.RIGHT })}
      </node>
    </node>
  );
}

/**
 * Lines sit at y 30, −22 and −74, exactly their height of 52 apart. At line height 26 each holds
 * two wrapped rows; longer text shrinks.
 */
function notes(): Node {
  return (
    <node name="n_notes" w={W} h={230}>
      <node name="bg" w={690} h={220}><Sprite spriteFrame={boxArt.panel} type={SpriteType.SLICED} /></node>
      {text('lbl_notesTitle', '开箱须知', 26, '#FFE207', { x: -260, y: 80, w: 140, h: 36, bold: true, align: HorizontalTextAlignment.LEFT })}
      {pillButton('btn_probability', '概率说明', 250, 80, 140, 44, 22)}
      {NOTES.map((n, i) => (
        <node name={`lbl_note_${i + 1}`} y={30 - i * 52} w={650} h={52}>
          <Label string={n} fontSize={21} lineHeight={26} color="#B5BBC2" enableWrapText overflow={Overflow.SHRINK}
            horizontalAlign={HorizontalTextAlignment.LEFT} verticalAlign={VerticalTextAlignment.CENTER} />
        </node>
      ))}
    </node>
  );
}

/**
 * Both faces have the same place and size, so swapping which is active changes the look without
 * moving anything. The caption comes last to lie on top.
 */
function tab(name: string, caption: string, x: number): Node {
  return (
    <node name={name} x={x} w={330} h={64}>
      <Button transition={ButtonTransition.NONE} />
      <node name="sp_on" w={330} h={64}><Sprite spriteFrame={boxArt.tabOn} type={SpriteType.SLICED} /></node>
      <node name="sp_off" w={330} h={64} active={false}><Sprite spriteFrame={boxArt.tabOff} type={SpriteType.SLICED} /></node>
      {text(`${name}_lbl`, caption, 28, '#FFFFFF', { w: 300, h: 64 })}
    </node>
  );
}

/**
 * The handler is named by a string, so renaming onBtn_count in the script breaks the click without
 * a compile error, and it receives the count as text, '3' rather than 3. The function is passed
 * straight to map, so a second parameter added here would receive the array index.
 */
function countButton(n: number): Node {
  return (
    <node name={`n_item_${n}`} w={84} h={60}>
      <Button transition={ButtonTransition.SCALE} zoomScale={0.95} clickEvents={[{ handler: 'onBtn_count', customEventData: String(n) }]} />
      <node name="sp_on" w={84} h={60} active={false}><Sprite spriteFrame={boxArt.countOn} type={SpriteType.SLICED} /></node>
      <node name="sp_off" w={84} h={60}><Sprite spriteFrame={boxArt.countOff} type={SpriteType.SLICED} /></node>
      <node name="lbl_num" w={80} h={56}>
        <Label string={`x${n}`} fontSize={28} bold color="#FFFFFF" outlineColor="#07FFEB" outlineWidth={0}
          horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
      </node>
    </node>
  );
}

/**
 * anchorY 0 makes child positions count up from the bar's bottom edge. The height of 200 matches
 * the bottom margin of sv_content, so change both together. The price and money rows are anchored
 * at the left and grow rightwards as amounts get longer.
 */
function bottomBar(): Node {
  return (
    <node name="n_bottom" w={W} h={200} anchorY={0}>
      <Widget isAlignBottom isAlignLeft isAlignRight bottom={0} />
      <BlockInputEvents />
      <Sprite spriteFrame={boxArt.bottomBar} type={SpriteType.SLICED} />
      <node name="n_counts" x={-150} y={150} w={460} h={60}>
        <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={10} />
        {[1, 2, 3, 4, 5].map(countButton)}
      </node>
      <node name="btn_ac_on" x={230} y={150} w={76} h={40}>
        <Sprite spriteFrame={boxArt.switchOn} />
        <Button transition={ButtonTransition.NONE} />
      </node>
      <node name="btn_ac_off" x={230} y={150} w={76} h={40} active={false}>
        <Sprite spriteFrame={boxArt.switchOff} />
        <Button transition={ButtonTransition.NONE} />
      </node>
      {text('lbl_ac', '开箱动画', 22, '#FFFFFF', { x: 322, y: 150, w: 100, h: 40 })}
      <node name="n_priceRow" x={-340} y={68} h={48} anchorX={0}>
        <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={8} />
        <node name="sp_coin" w={34} h={34}><Sprite spriteFrame={lobbyArt.coin} /></node>
        {text('lbl_price', '0.00', 36, '#FFE207', { bold: true })}
      </node>
      <node name="n_moneyRow" x={-340} y={22} h={40} anchorX={0}>
        <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={6} />
        {text('lbl_moneyCaption', '余额：', 22, '#999999')}
        {text('lbl_money', '0.00', 22, '#E6ECF5')}
      </node>
      {pillButton('btn_get_money', '获取', 40, 22, 96, 40, 22)}
      <node name="btn_open" x={220} y={50} w={240} h={88}>
        <Sprite spriteFrame={boxArt.btnOpen} type={SpriteType.SLICED} />
        <Button transition={ButtonTransition.SCALE} zoomScale={0.95} />
        {text('lbl_open', '打 开', 36, '#2A1600', { w: 220, h: 80, bold: true })}
      </node>
    </node>
  );
}

/** The box window: title bar, scrolling box detail and lists, the reel in place of the top area, and the bottom bar. */
export function getRewardWinLayout(): Node {
  // The scroll view's 1034 is 1334 less the title bar's 100 and the bottom bar's 200. Its content
  // is anchored at the top, at y 517, half of 1034, so it grows downwards as the list fills. Both
  // bars come after sv_content and so are drawn over it.
  return (
    <node name="getRewardWin" w={W} h={1334} anchor={[0.5, 1]}>
      <GetRewardWin />
      <BlockInputEvents />
      <Widget isAlignTop isAlignBottom top={0} bottom={0} />
      <node name="bg" w={W} h={1334}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
        <Sprite spriteFrame={boxArt.winBg} />
      </node>
      <node name="sv_content" w={W} h={1034}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight top={100} bottom={200} />
        <ScrollView content={ref('view/content')} vertical horizontal={false} />
        <node name="view" w={W} h={1034}>
          <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
          <Mask />
          <node name="content" w={W} h={0} anchorY={1} y={517}>
            <Widget isAlignTop top={0} />
            <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} spacingY={16} paddingBottom={40} />
            {topArea()}
            {reelAreaLayout()}
            {rates()}
            {limits()}
            <node name="n_goldStrip" w={690} h={170} active={false} />
            {notes()}
            <node name="n_tabs" w={W} h={70}>
              {tab('btn_tog_1', '宝箱饰品', -170)}
              {tab('btn_tog_2', '最近掉落', 170)}
            </node>
            <node name="n_list" w={720} h={0}>
              <Layout type={LayoutType.GRID} resizeMode={ResizeMode.CONTAINER} spacingX={6} spacingY={10} />
            </node>
            <node name="n_listEmpty" w={W} h={80} active={false}>
              {text('lbl_listEmpty', '暂无数据', 24, '#999999', { w: 300, h: 60 })}
            </node>
          </node>
        </node>
      </node>
      <node name="n_titleBar" w={W} h={100}>
        <Widget isAlignTop top={0} />
        <node name="btn_back" x={-W / 2 + 50} w={72} h={72}>
          <Button transition={ButtonTransition.SCALE} />
          <node name="icon" w={56} h={56}><Sprite spriteFrame={boxArt.btnBack} /></node>
        </node>
        {text('lbl_title', '宝箱详情', 32, '#FFFFFF', { w: 400, h: 60, bold: true })}
      </node>
      {bottomBar()}
      {entry('n_awardItem', NAwardItem)}
      {entry('n_recordItem', NRecordItem)}
    </node>
  );
}
