/*
 * Builds the node tree of a three-level window, with the texts, pictures, sizes and handler names
 * that the window class works on. Each level gets its own panel with three states stacked in it,
 * show, recharge and open, and small helpers make the captions, buttons, arrows and tabs. The
 * class reaches nodes by path from the current level, and taps reach the class through method
 * names given as strings, so names here have to match it. Visibility set here is only the starting
 * point; the class changes it afterwards.
 */
import {
  BlockInputEvents, Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Mask, Node,
  PageView, ResizeMode, ScrollView, Sprite, SpriteType, Toggle, ToggleContainer, Widget, ref,
} from '@engine';
import { CaptionButton } from '../../widgets/CaptionButton.js';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { NListView } from '../../widgets/NListview.js';
import { newerOpenBoxItem } from './newerOpenBoxItem.js';
import { newerWelfareWin } from './newerWelfareWin.js';
import { newrWelfareRewardItemLayout } from './newrWelfareRewardItem.layout.js';
import { REWARD_ITEM_H, REWARD_ITEM_W, rewardItem1Layout } from './reward_item1.layout.js';
import { newerWelfareArt } from './newerWelfareArt.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';
import { Text as SharedText, type TextProps } from '../../widgets/Text.js';

// Layout tags are capitalised; the components keep the names the screens know them by.
const NewerOpenBoxItem = newerOpenBoxItem;
const NewerWelfareWin = newerWelfareWin;

const PANEL_W = 690;
const PANEL_H = 1080;
const LEVEL_NAMES = ['蓝色福利', '紫色福利', '金色福利'];
const REEL_W = 620;
/**
 * This comes to 175.5; with the 40 added for the backing and the marker, those stand 215.5 high,
 * inside the 260 of the n_reel node.
 */
const REEL_H = 270 * 0.65;

/** This window's captions: white and centred in a 600-wide box unless told; they wrap before they shrink, on the font's own line height. */
function Text(p: TextProps): Node {
  // The caller's props are spread last, so w={300} replaces the 600; a prop passed explicitly as
  // undefined would replace its default too.
  return SharedText({ w: 600, color: '#FFFFFF', align: HorizontalTextAlignment.CENTER, wrap: true, lineHeight: 0, ...p });
}

/** A text sized to its words, for rows laid out one after another. */
function Word(p: { name: string; text: string; size?: number; color?: string; bold?: boolean }): Node {
  return (
    <node name={p.name}>
      <Label string={p.text} fontSize={p.size ?? 26} bold={p.bold ?? false} color={p.color ?? '#FFFFFF'} />
    </node>
  );
}

interface ButtonProps {
  name: string;
  text: string;
  /**
   * A number is the level, 0 to 2, and picks that level's coloured frame; the two strings pick
   * frames shared by the levels.
   */
  look: number | 'grey' | 'line';
  handler?: string;
  labelName?: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  interactable?: boolean;
}

/**
 * Size falls back to 420 by 96. The final pair of buttons passes a width of 280 at x -160 and 160,
 * so they cover -300 to -20 and 20 to 300 with a gap of 40.
 */
function PillButton(p: ButtonProps): Node {
  const frame = p.look === 'grey' ? newerWelfareArt.buttonGrey : p.look === 'line' ? newerWelfareArt.buttonLine : newerWelfareArt.button[p.look]!;
  const color = p.look === 'line' ? '#07FFEB' : p.look === 'grey' ? '#DDDDDD' : '#10131C';
  return (
    <CaptionButton
      name={p.name} text={p.text} x={p.x} y={p.y} w={p.w ?? 420} h={p.h ?? 96} frame={frame} color={color} size={32} inset={24}
      lineHeight={0} labelName={p.labelName} interactable={p.interactable} clickHandler={p.handler}
    />
  );
}

/**
 * The one state of the three that starts active. The list's content has height 0, its anchor on
 * the top edge and y 235, half the view's 470, so it begins at the view's top and grows downwards
 * as the layout resizes it: four rows add three gaps of 6, 18 in all, to their own heights.
 */
function showState(level: number): Node {
  return (
    <node name="show" w={PANEL_W} h={PANEL_H}>
      <Text name="lbl_rewardTitle" text="有机会获得以下饰品" y={285} size={28} bold />
      <node name="sv_reward" w={620} h={470} y={20}>
        <ScrollView content={ref('view/content')} vertical horizontal={false} />
        <node name="view" w={620} h={470}>
          <Mask />
          <node name="content" w={620} h={0} anchor={[0.5, 1]} y={235}>
            <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} spacingY={6} />
          </node>
        </node>
      </node>
      <node name="n_rewardItemHolder" active={false}>{newrWelfareRewardItemLayout()}</node>
      <Text name="lbl_total" text="总价值：$" x={-160} y={-250} w={300} size={26} color="#FFE207" align={HorizontalTextAlignment.LEFT} />
      <node name="n_max" x={170} y={-250} w={300} h={44}>
        <Text name="lbl_maxCaption" text="最高可获得：" x={-60} w={170} size={26} color="#999999" align={HorizontalTextAlignment.RIGHT} />
        <Text name="lbl_max" text="$" x={85} w={120} size={26} bold color="#FFE207" align={HorizontalTextAlignment.LEFT} />
      </node>
      <node name="n_time" y={-315} w={500} h={44}>
        <Text name="lbl_timeCaption" text="活动剩余：" x={-70} w={180} size={24} color="#999999" align={HorizontalTextAlignment.RIGHT} />
        <Text name="lbl_time" text="00:00:00" x={90} w={160} size={28} bold color="#07FFEB" align={HorizontalTextAlignment.LEFT} />
      </node>
      <PillButton name="btn_open" labelName="lbl_open" text="立即开启" look={level} y={-425} handler="onBtn_toOpen_call" />
    </node>
  );
}

/**
 * n_waitPay starts hidden, and showWaitPay turns it on while the box has an order out. The amount
 * in lbl_money is overwritten by fillRecharge, so the text given here counts only until then.
 */
function rechargeState(level: number): Node {
  return (
    <node name="recharge" w={PANEL_W} h={PANEL_H} active={false}>
      <node name="sp_gift" w={160} h={140} y={170}><Sprite spriteFrame={newerWelfareArt.giftBox} /></node>
      <Text name="lbl_money" text="=$5.00" y={20} h={80} size={60} bold color="#FFE207" />
      <Text name="lbl_paying" text="您正在付款" y={-70} size={32} bold />
      <Text name="lbl_payHint" text="您正在使用支付宝付款... 请跳转完成支付" y={-125} size={24} color="#999999" />
      <PillButton name="btn_recharge" labelName="lbl_recharge" text="去充值" look={level} y={-300} handler="onBtn_toRecharge_call" />
      <node name="n_waitPay" y={-400} w={600} h={60} active={false}>
        <Text name="lbl_waitPay" text="等待支付结果…" x={-90} w={280} size={24} color="#999999" align={HorizontalTextAlignment.RIGHT} />
        <node name="btn_paid" x={130} w={160} h={60}>
          <Button transition={ButtonTransition.SCALE} clickEvents={[{ handler: 'onBtn_paid_call' }]} />
          <Text name="lbl_paid" text="我已支付" w={150} h={56} size={26} bold color="#07FFEB" />
        </node>
      </node>
    </node>
  );
}

/**
 * Both arrows call one handler, and customEventData carries the direction; the handler compares it
 * with 'left' and 'right', so any other value would leave the page where it is.
 */
function arrow(name: 'left' | 'right', x: number): Node {
  const frame = name === 'left' ? newerWelfareArt.jt_left_1 : newerWelfareArt.jt_right_1;
  return (
    <node name={name} x={x} y={60} w={60} h={90}>
      <Sprite spriteFrame={frame} />
      <Button transition={ButtonTransition.SCALE} clickEvents={[{ handler: 'onBtn_open_start_letf_right_call', customEventData: name }]} />
    </node>
  );
}

/**
 * Nodes of successive steps lie on top of one another: the prize pages, the reel and the won prize
 * are centred at y 60, and the free-open button, the grey button and the final pair at y -300.
 * They are alternatives, so a new step has to hide what the former one showed.
 */
function openState(level: number): Node {
  // The reel's content starts with width 0 and its anchor on the left edge, so it extends to the
  // right as it widens, while the marker stays at the centre of the 620-wide strip.
  return (
    <node name="open" w={PANEL_W} h={PANEL_H} active={false}>
      <node name="n_top_open" y={285} w={500} h={50}>
        <Text name="lbl_topCaption" text="最高可获得：" x={-60} w={200} size={28} color="#FFFFFF" align={HorizontalTextAlignment.RIGHT} />
        <Text name="lbl_top_max" text="$" x={100} w={160} size={30} bold color="#FFE207" align={HorizontalTextAlignment.LEFT} />
      </node>
      <node name="n_top_opened" y={285} w={640} h={50} active={false}>
        <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={4} />
        <Word name="lbl_openedCaption" text="额外白嫖" size={28} />
        <Word name="lbl_opened_price" text="$" size={30} bold color="#FFE207" />
        <Word name="lbl_openedTail" text="，成功让老板亏了一波" size={28} />
      </node>
      <node name="pv_reward" y={60} w={REWARD_ITEM_W} h={REWARD_ITEM_H}>
        <Mask />
        <PageView content={ref('n_pages')} />
        <node name="n_pages" w={REWARD_ITEM_W} h={REWARD_ITEM_H} />
      </node>
      {arrow('left', -210)}
      {arrow('right', 210)}
      <node name="n_pageHolder" active={false}>{rewardItem1Layout('n_pageItem')}</node>
      <node name="n_reel" y={60} w={REEL_W} h={260} active={false}>
        <NewerOpenBoxItem />
        <node name="sp_reelBg" w={REEL_W + 20} h={REEL_H + 40}><Sprite spriteFrame={newerWelfareArt.reelCell} type={SpriteType.SLICED} /></node>
        <node name="listHorizontal" w={REEL_W} h={REEL_H}>
          <Mask />
          <NListView content={ref('content')} horizontal vertical={false} inertia={false} elastic={false} />
          <node name="content" w={0} h={REEL_H} anchor={[0, 0.5]} />
        </node>
        <node name="n_reelHolder" active={false}>{rewardItem1Layout('n_reelItem')}</node>
        <node name="sp_marker" w={24} h={REEL_H + 40}><Sprite spriteFrame={newerWelfareArt.reelMarker} /></node>
      </node>
      <node name="n_endPrize" y={60} w={REWARD_ITEM_W} h={REWARD_ITEM_H} active={false}>{rewardItem1Layout('reward_end')}</node>
      <PillButton name="btn_freeOpen" labelName="lbl_freeOpen" text="免费开启" look={level} y={-300} handler="onBtn_freeOpen_call" />
      <PillButton name="btn_opening" labelName="lbl_opening" text="开启中..." look="grey" y={-300} interactable={false} />
      <node name="n_endBtns" y={-300} w={PANEL_W} h={100} active={false}>
        <PillButton name="btn_inBag" labelName="lbl_inBag" text="放入背包" look="line" x={-160} w={280} handler="onBtn_inToBag_call" />
        <PillButton name="btn_recover" labelName="lbl_recover" text="回收$" look={level} x={160} w={280} handler="onBtn_recover_call" />
      </node>
    </node>
  );
}

/**
 * The name has to match the window's n_fuli0 to n_fuli2 members. Each level carries its own copy
 * of the three states, which lets the class use one path, such as open/n_reel, for whichever level
 * is current.
 */
function levelNode(level: number): Node {
  // Level 0 is active in the tree, but the window hides all three levels in start and shows one
  // when the box list is there; until then sp_panelBase and the loading text are in view.
  return (
    <node name={`n_fuli${level}`} w={PANEL_W} h={PANEL_H} active={level === 0}>
      <node name="sp_panel" w={PANEL_W} h={PANEL_H}><Sprite spriteFrame={newerWelfareArt.panel[level]!} /></node>
      {showState(level)}
      {rechargeState(level)}
      {openState(level)}
    </node>
  );
}

/**
 * The window takes a toggle's position in the container as its level, so the tabs must be added in
 * the order 0, 1, 2. At 200 wide and 220 apart they leave gaps of 20 and span -320 to 320 of the
 * 660-wide group.
 */
function tab(level: number, x: number): Node {
  return (
    <node name={`tog_fuli${level}`} x={x} w={200} h={76}>
      <Sprite spriteFrame={level === 0 ? newerWelfareArt.tab[0]! : newerWelfareArt.tabOff} />
      <Toggle transition={ButtonTransition.NONE} isChecked={level === 0} />
      <Text name={`lbl_tab${level}`} text={LEVEL_NAMES[level]!} w={180} h={60} size={28} bold color="#FFFFFF" />
    </node>
  );
}

/** The novice welfare window: a panel per level, the tabs above them and the close button. */
export function newerWelfareWinLayout(): Node {
  // Later siblings are drawn over earlier ones, so btn_retry lies under the level panels, and
  // n_msk, coming last, covers the whole window including the close button. lbl_empty must stay a
  // direct child of btn_retry, since the class hides the retry area through the label's parent.
  return (
    <node name="newerWelfareWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NewerWelfareWin animation_type={E_WIN_TYPE.ENLARGER} time_animation={0.2} />
      <DimBackdrop name="sp_shade" opacity={190} blockInput />
      <node name="n_panel" w={PANEL_W} h={PANEL_H} y={-10}>
        <node name="sp_panelBase" w={PANEL_W} h={PANEL_H}><Sprite spriteFrame={newerWelfareArt.panel[0]!} /></node>
        <node name="btn_retry" w={600} h={120}>
          <Button transition={ButtonTransition.NONE} clickEvents={[{ handler: 'onBtn_retry_call' }]} />
          <Text name="lbl_empty" text="正在加载…" w={580} h={100} size={28} color="#999999" />
        </node>
        {levelNode(0)}
        {levelNode(1)}
        {levelNode(2)}
        <Text name="lbl_title" text="新人福利" y={490} h={60} size={42} bold color="#FFE207" />
        <node name="togs_grop" y={405} w={660} h={80}>
          <ToggleContainer checkEvents={[{ handler: 'on_toggle_call' }]} />
          {tab(0, -220)}
          {tab(1, 0)}
          {tab(2, 220)}
        </node>
        <Text name="lbl_notice" text="新人活动仅能参与一次，仅在当前页首充后免费开箱" y={335} w={640} size={22} color="#999999" />
        <node name="btnClose" x={320} y={515} w={88} h={88}>
          <Button transition={ButtonTransition.SCALE} clickEvents={[{ handler: 'btn_back_click' }]} />
          {[0, 1, 2].map((l) => (
            <node name={`sp_close${l}`} w={64} h={64} active={l === 0}><Sprite spriteFrame={newerWelfareArt.close[l]!} /></node>
          ))}
        </node>
      </node>
      <node name="n_msk" w={750} h={1334} active={false}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
        <BlockInputEvents />
      </node>
    </node>
  );
}
