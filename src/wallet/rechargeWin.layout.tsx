/*
 * Builds the node tree of the recharge window in plain code, from a 750 by 1334 design size. A
 * fixed header sits on top, a masked scroll view holds the option grid and the notices, and the
 * pay panel is a sibling of the scroll view, so it stays put while the list moves. The tree holds
 * placeholders such as "0.00" and "--"; rechargeWin fills in prices, gifts and pending state at
 * run time. The two sides meet through node names, which repeat the member fields and click
 * handlers of rechargeWin, so a rename has to be made on both.
 */
import {
  HorizontalTextAlignment, Mask, Node, RichText, ScrollView, Sprite, SpriteType, Toggle, ToggleContainer, Widget, ref,
} from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { RichExpandCom } from '../widgets/RichExpandCom.js';
import { rechargeWin } from './rechargeWin.js';
import { Text } from '../widgets/Text.js';
import { Backdrop, IconButton, PillButton, TickBox } from './ui/parts.js';
import { walletArt } from './walletArt.js';

/**
 * JSX reads a lower-case tag as a built-in element, so the component class needs a capitalised
 * alias to be used as a tag.
 */
const RechargeWin = rechargeWin;

/**
 * Also the top inset of the scroll view, which leaves it 1334 - 170 = 1164 high at design size.
 */
const HEAD_H = 170;
const SLOT_W = 330;
const SLOT_H = 150;
/**
 * Distance between row centres: 170 less the slot height of 150 leaves a gap of 20.
 */
const ROW_STEP = 170;
/**
 * Five rows of two slots plus the 30 above the first row: 5 * 170 + 30 = 880. More than ten slots
 * would run into the notices.
 */
const GRID_H = 5 * ROW_STEP + 30;
/**
 * Both notices are placed down from GRID_H: the first spans 890 to 1050, the second 1060 to 1100,
 * inside a band that ends at 880 + 240 = 1120.
 */
const NOTICE_H = 240;
/** The pay panel covers the bottom of the list; the content leaves that much room below. */
export const PAY_PANEL_H = 540;
/**
 * 880 + 240 + 540 = 1660. Without the last term the content would be 1120, shorter than the 1164
 * view, and the lower rows could not be scrolled clear of the panel.
 */
const CONTENT_H = GRID_H + NOTICE_H + PAY_PANEL_H;

/**
 * The click value must equal the event name that rechargeWin registers on RichExpandCom in its
 * start method. Both links carry the same param and open the same text, because the handler
 * ignores its arguments.
 */
export const AGREE_MARKUP =
  '<color=#999999>本人已满</color><color=#FFE207>18周岁</color><color=#999999>且具备完全行为能力，充值即代表同意，</color><br/>'
  + '<color=#07FFEB click="onAgreeClickHandle" param="agree">《用户协议》</color>'
  + '<color=#07FFEB click="onAgreeClickHandle" param="agree">《隐私条款》</color>';

export const AGREE2_MARKUP =
  '<color=#999999>- 在充值前请您仔细阅读</color><color=#07FFEB click="onAgreeClickHandle" param="agree"><u>《用户协议》</u></color>';

const NOTICE_1 = '- 未满十八（18）岁不得使用本服务 - 网站内禁止转卖饰品，充值平台币不支持退款提现 - 盲盒娱乐存在概率性，请理性消费，切勿上头 - 开箱具体概率以箱子详情展示概率为准';
const NOTICE_2 = '- 成功破译即代表您对协议无异议';

/**
 * Coordinates are relative to the top centre of the grid, whose anchor is [0.5, 1], so rows go
 * down into negative y.
 */
function slot(i: number): Node {
  // Even indexes go left and odd ones right, at x = -175 and 175. With a width of 330 the inner
  // edges lie at -10 and 10, a gap of 20.
  const x = i % 2 === 0 ? -SLOT_W / 2 - 10 : SLOT_W / 2 + 10;
  // Half the slot height turns the top margin into a centre position. Slots 0 and 1 get y = -105;
  // slots 8 and 9 get -105 - 4 * 170 = -785, so their bottom edge is at -860, within the 880 grid.
  const y = -30 - SLOT_H / 2 - Math.floor(i / 2) * ROW_STEP;
  // drawSlots finds lbl_pricie and lbl_send by these exact names: without the first the price is
  // skipped, without the second sendLabel throws. The gift label starts inactive and is shown only
  // when giftText returns something.
  return (
    <node name={`tog_recharge${i}`} x={x} y={y} w={SLOT_W} h={SLOT_H}>
      <Sprite spriteFrame={walletArt.chip} type={SpriteType.SLICED} />
      <Toggle checkMark={ref(`sel${i}`)} />
      <node name={`sel${i}`} w={SLOT_W} h={SLOT_H} active={false}>
        <Sprite spriteFrame={walletArt.chipOn} type={SpriteType.SLICED} />
      </node>
      <node name="sp_chip" x={-110} w={84} h={84}><Sprite spriteFrame={walletArt.chipIcon} /></node>
      <Text name="lbl_pricie" text="0.00" x={40} y={14} w={200} h={56} size={40} bold color="#FFE207" align={HorizontalTextAlignment.LEFT} />
      <Text name="lbl_unit" text="碎片" x={40} y={-34} w={200} h={36} size={22} color="#999999" />
      <node name="n_send" x={SLOT_W / 2 - 100} y={SLOT_H / 2 - 22} w={180} h={32}>
        <Text name="lbl_send" text="" w={180} h={32} size={20} bold color="#FF5353" align={HorizontalTextAlignment.RIGHT} active={false} />
      </node>
    </node>
  );
}

function payPanel(): Node {
  // At design size the bottom edge is at -667, so the centre is -667 + 270 = -397. This is only
  // the starting place: showHidePayAction recomputes y from the real window height before each
  // slide. Alipay starts checked, and choosing WeChat makes rechargeWin check Alipay again. The
  // pending row stays hidden until an order is waiting or a payment page was blocked.
  return (
    <node name="n_payNode" w={750} h={PAY_PANEL_H} y={-667 + PAY_PANEL_H / 2}>
      <Sprite spriteFrame={walletArt.panel} type={SpriteType.SLICED} />
      <node name="lbl_award" y={225} w={690} h={40}>
        <RichText string="" fontSize={24} lineHeight={36} maxWidth={690} horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
      <Text name="lbl_payCaption" text="支付金额：" x={-230} y={170} w={180} h={48} size={26} color="#999999" />
      <Text name="lbl_moneyInt" text="--" x={10} y={170} w={260} h={56} size={44} bold color="#FFE207" align={HorizontalTextAlignment.RIGHT} />
      <Text name="lbl_yuan" text="元" x={170} y={166} w={60} h={48} size={28} color="#FFE207" />
      <node name="togs_pay" y={105} w={690} h={64}>
        <ToggleContainer />
        <node name="tog_alipay" x={-170} w={300} h={64}>
          <Toggle checkMark={ref('tog_alipay_mark')} isChecked />
          <node name="tog_alipay_box" x={-120} w={36} h={36}><Sprite spriteFrame={walletArt.radio} /></node>
          <node name="tog_alipay_mark" x={-120} w={36} h={36}><Sprite spriteFrame={walletArt.radioOn} /></node>
          <node name="sp_alipay" x={-70} w={40} h={40}><Sprite spriteFrame={walletArt.alipay} /></node>
          <Text name="lbl_alipay" text="支付宝" x={30} w={140} h={44} size={26} />
        </node>
        <node name="tog_wechat" x={170} w={300} h={64}>
          <Toggle checkMark={ref('tog_wechat_mark')} />
          <node name="tog_wechat_box" x={-120} w={36} h={36}><Sprite spriteFrame={walletArt.radio} /></node>
          <node name="tog_wechat_mark" x={-120} w={36} h={36} active={false}><Sprite spriteFrame={walletArt.radioOn} /></node>
          <node name="sp_wechat" x={-70} w={40} h={40}><Sprite spriteFrame={walletArt.wechat} /></node>
          <Text name="lbl_wechat" text="微信" x={30} w={140} h={44} size={26} color="#999999" />
        </node>
      </node>
      <node name="n_agree" y={30} w={690} h={72}>
        <TickBox name="tog_agree" x={-310} y={10} />
        <node name="richExpand_agree" x={30} w={610} h={72}>
          <RichText string={AGREE_MARKUP} fontSize={22} lineHeight={34} maxWidth={610} horizontalAlign={HorizontalTextAlignment.LEFT} />
          <RichExpandCom />
        </node>
      </node>
      <node name="richExpand_agree2" y={-30} w={690} h={36}>
        <RichText string={AGREE2_MARKUP} fontSize={22} lineHeight={34} maxWidth={690} horizontalAlign={HorizontalTextAlignment.LEFT} />
        <RichExpandCom />
      </node>
      <PillButton name="btn_sure" text="立即破译" y={-108} w={600} h={88} />
      <node name="n_pending" y={-205} w={690} h={80} active={false}>
        <Text name="lbl_pending" text="等待支付结果…" x={-150} w={360} h={44} size={24} color="#07FFEB" />
        <PillButton name="btn_openPay" text="打开支付页" x={110} w={180} h={60} size={24} kind="ghost" active={false} />
        <PillButton name="btn_checkPay" text="我已支付" x={265} w={130} h={60} size={24} kind="ghost" />
      </node>
    </node>
  );
}

/** The recharge window: options above, the pay panel over the bottom edge. */
export function rechargeWinLayout(): Node {
  const slots: Node[] = [];
  // The position of a toggle selects the entry in the option list and in IOS_RECHARGE_PRODUCTS, so
  // slots are added in index order. The count matches SLOTS in rechargeWin, which leaves slots
  // without an option inactive.
  for (let i = 0; i < 10; i++) slots.push(slot(i));
  // The pay panel comes after the scroll view among the children, so it is drawn over the list.
  // The widgets stretch the window and the scroll view to the real screen, while the header keeps
  // its height.
  return (
    <node name="rechargeWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <RechargeWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <Backdrop />
      <node name="n_head" w={750} h={HEAD_H}>
        <Widget isAlignTop isAlignLeft isAlignRight />
        <Sprite color="#101a30" />
        <IconButton name="btn_back" frame="back" x={-320} y={35} />
        <Text name="lbl_title" text="破译" y={35} w={400} h={60} size={38} bold color="#07FFEB" align={HorizontalTextAlignment.CENTER} />
        <Text name="lbl_balanceCaption" text="当前余额" x={-150} y={-45} w={160} h={44} size={26} color="#999999" />
        <node name="sp_fragment" x={-30} y={-45} w={32} h={32}><Sprite spriteFrame={walletArt.fragment} /></node>
        <Text name="balance_money" text="0.00" x={100} y={-45} w={220} h={48} size={32} bold color="#FFE207" />
      </node>
      <node name="n_scrollView" w={750} h={1334 - HEAD_H}>
        <Widget isAlignTop top={HEAD_H} isAlignBottom isAlignLeft isAlignRight />
        <node name="scroll_view" w={750} h={1334 - HEAD_H}>
          <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
          <ScrollView content={ref('view/content')} vertical horizontal={false} />
          <node name="view" w={750} h={1334 - HEAD_H}>
            <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
            <Mask />
            <node name="content" w={750} h={CONTENT_H} anchor={[0.5, 1]}>
              <Widget isAlignTop />
              <node name="togs_recharge" w={750} h={GRID_H} anchor={[0.5, 1]}>
                <ToggleContainer />
                {slots}
              </node>
              <Text name="lbl_notice1" text={NOTICE_1} y={-GRID_H - 90} w={680} h={160} size={22} color="#999999" wrap />
              <Text name="lbl_notice2" text={NOTICE_2} y={-GRID_H - 200} w={680} h={40} size={22} color="#999999" />
            </node>
          </node>
        </node>
      </node>
      {payPanel()}
    </node>
  );
}
