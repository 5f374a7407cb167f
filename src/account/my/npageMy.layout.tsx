/*
 * Builds the node tree of the personal page: a card on top and a grid of entry buttons below it.
 * The card holds two overlapping blocks, one for guests and one for signed-in users, with the
 * wallet and recharge buttons outside both. Helpers turn the entry table and the wallet settings
 * into nodes, and the vertical offsets come from shared constants. The tree carries the NpageMy
 * component on its root.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Mask, MaskType, Node, Overflow, Sprite, SpriteFrame, SpriteType, Widget,
} from '@engine';
import { TOP_BAR_H } from '../../widgets/NTop.layout.js';
import { accountArt } from '../accountArt.js';
import { TextButton } from '../ui/Buttons.js';
import { NpageMy } from './NpageMy.js';

/**
 * The name is used for the button node and as the prefix of its icon and label nodes, so it must
 * be unique within the table.
 */
interface EntryDef {
  name: string;
  text: string;
  icon: SpriteFrame;
}

/**
 * Order decides position: the table fills the grid left to right, then down. Eight entries make
 * exactly two rows of four.
 */
const ENTRIES: readonly EntryDef[] = [
  { name: 'btn_task', text: '任务奖励', icon: accountArt.icons.task },
  { name: 'btn_exchange', text: '礼品卡兑换', icon: accountArt.icons.exchange },
  { name: 'btn_wechat', text: '关注公众号', icon: accountArt.icons.wechat },
  { name: 'btn_call', text: '客服', icon: accountArt.icons.call },
  { name: 'btn_qq', text: '交流群', icon: accountArt.icons.qq },
  { name: 'btn_record', text: '账单记录', icon: accountArt.icons.record },
  { name: 'btn_reback', text: '取回记录', icon: accountArt.icons.reback },
  { name: 'btn_setting', text: '设置', icon: accountArt.icons.setting },
];

/**
 * Used for the card, for both blocks inside it and for the offset of the entries panel, so a
 * change here moves the panel along. The panel's top offset is TOP_BAR_H + 20 + 360 + 20, which is
 * TOP_BAR_H + 400.
 */
const CARD_H = 360;
const GAP = 20;
const COLS = 4;
/**
 * Four columns of 165 take 660 of the panel's 700. Two rows of 150 take 300 of its 340.
 */
const CELL_W = 165;
const CELL_H = 150;

/**
 * Positions are measured from the panel's centre, and the 1.5 cell shift centres four columns.
 * Index 5 gives column 1 and row 1, so x is -247.5 + 165 = -82.5 and y is 70 - 150 = -80. A ninth
 * entry would land at y -230, below the panel's bottom edge at -170. Changing COLS needs a new
 * shift as well.
 */
function entry(e: EntryDef, i: number): Node {
  const col = i % COLS;
  const row = Math.floor(i / COLS);
  // Each button is 10 smaller than its cell both ways, which leaves the gap between neighbours.
  return (
    <node name={e.name} x={-CELL_W * 1.5 + col * CELL_W} y={70 - row * CELL_H} w={CELL_W - 10} h={CELL_H - 10}>
      <Button transition={ButtonTransition.SCALE} />
      <node name={`${e.name}_icon`} y={20} w={80} h={80}><Sprite spriteFrame={e.icon} /></node>
      <node name={`${e.name}_lbl`} y={-44} w={CELL_W - 10} h={40}>
        <Label string={e.text} fontSize={24} lineHeight={40} color="#E6ECF5" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}

/**
 * The optional count is the name of the number's node, not a number. When it is given, a label
 * starting at "0" is added under that name; without it the button has just icon and text, as for
 * the coupons. At x -170 and 170 the two 300 wide buttons span -320 to -20 and 20 to 320, leaving
 * 40 between them.
 */
function walletButton(name: string, text: string, icon: SpriteFrame, x: number, count?: string): Node {
  return (
    <node name={name} x={x} y={-100} w={300} h={96}>
      <Sprite spriteFrame={accountArt.inputBg} type={SpriteType.SLICED} />
      <Button transition={ButtonTransition.SCALE} />
      <node name={`${name}_icon`} x={-100} w={64} h={64}><Sprite spriteFrame={icon} /></node>
      <node name={`${name}_lbl`} x={-10} w={100} h={44}>
        <Label string={text} fontSize={30} lineHeight={44} bold color="#E6ECF5" />
      </node>
      {count ? (
        <node name={count} x={90} w={100} h={44}>
          <Label string="0" fontSize={30} lineHeight={44} color="#FFE207" horizontalAlign={HorizontalTextAlignment.RIGHT} />
        </node>
      ) : null}
    </node>
  );
}

/** The personal page under the lobby's top bar. */
export function npageMyLayout(): Node {
  // The page starts in the guest state: n_login is inactive and n_unLogin is on. They fill the
  // same area, so they are meant to be shown one at a time. The VIP node also starts off and has
  // no picture yet. It covers y 90 to 130 while the recharge button covers -2 to 62, so the two do
  // not meet although they share part of the width.
  return (
    <node name="pageMy" w={750} h={1100}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NpageMy />
      <node name="n_card" w={700} h={CARD_H} y={300}>
        <Widget isAlignTop top={TOP_BAR_H + GAP} isAlignHorizontalCenter />
        <Sprite spriteFrame={accountArt.panel} type={SpriteType.SLICED} />
        <node name="n_unLogin" w={700} h={CARD_H}>
          <node name="head_guest" x={-250} y={80} w={128} h={128}><Sprite spriteFrame={accountArt.avatarDefault} /></node>
          {/* Left-aligned beside the avatar, so the tip ends before the recharge button. */}
          <node name="btn_login" x={-10} y={80} w={320} h={130}>
            <Button transition={ButtonTransition.SCALE} />
            <node name="lbl_login" y={24} w={320} h={56}>
              <Label string="立即登录 >" fontSize={40} lineHeight={56} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.LEFT} />
            </node>
            <node name="lbl_loginTip" y={-30} w={320} h={40}>
              <Label string="点击登录，精彩福利永不丢失" fontSize={24} lineHeight={40} color="#999999" horizontalAlign={HorizontalTextAlignment.LEFT} overflow={Overflow.SHRINK} />
            </node>
          </node>
        </node>
        <node name="n_login" w={700} h={CARD_H} active={false}>
          <node name="btn_head" x={-250} y={80} w={128} h={128}>
            <Button transition={ButtonTransition.SCALE} />
            <Mask type={MaskType.ELLIPSE} />
            <node name="sp_head" w={128} h={128}><Sprite spriteFrame={accountArt.avatarDefault} /></node>
          </node>
          <node name="lbl_nickname" x={-40} y={110} w={300} h={52}>
            <Label string="" fontSize={34} lineHeight={52} bold color="#FFFFFF" overflow={Overflow.SHRINK} />
          </node>
          <node name="sp_vip" x={170} y={110} w={96} h={40} active={false}><Sprite /></node>
          <node name="lbl_moneyTitle" x={-40} y={56} w={300} h={36}>
            <Label string="碎片余额" fontSize={22} lineHeight={36} color="#999999" />
          </node>
          <node name="lbl_money" x={-40} y={20} w={300} h={48}>
            <Label string="0.00" fontSize={36} lineHeight={48} bold color="#FFE207" overflow={Overflow.SHRINK} />
          </node>
        </node>
        {/* Signed out too: the bag asks for a login, the coupons say they are not open. */}
        {walletButton('btn_bag', '背包', accountArt.icons.bag, -170, 'lbl_bagNum')}
        {walletButton('btn_coupon', '券包', accountArt.icons.coupon, 170)}
        <TextButton name="btn_recharge" text="破 译" x={250} y={30} w={150} h={64} fontSize={28} />
      </node>
      <node name="n_entries" w={700} h={340} y={-120}>
        <Widget isAlignTop top={TOP_BAR_H + GAP + CARD_H + GAP} isAlignHorizontalCenter />
        <Sprite spriteFrame={accountArt.panel} type={SpriteType.SLICED} />
        {ENTRIES.map(entry)}
      </node>
    </node>
  );
}
