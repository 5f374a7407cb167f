/// <reference types="vite/client" />
import { HorizontalTextAlignment, Node, Sprite, SpriteFrame, SpriteType } from '@engine';
import { WelfareButton } from '../WelfareButton.js';
import { C_RECHARGE_NAME } from './C_RECHARGE_NAME.js';
import { VIP_MAX_LEVEL } from './vipGrowth.js';
import { vipArt } from './vipArt.js';
import { NVipAwardCom } from './NVipAwardCom.js';
import { NVipAwardItemCom } from './NVipAwardItemCom.js';
import { Text } from '../../widgets/Text.js';
import { Heading } from './vipParts.js';

const badgeFiles = import.meta.glob<string>('../../art/common/vip/img_vip*.svg', { eager: true, query: '?url', import: 'default' });
/**
 * Indexed by level like the lists in vipArt, so row() can use one number for the name, the badge
 * and the avatar frame.
 */
const badges = Array.from({ length: VIP_MAX_LEVEL + 1 }, (_, level) =>
  SpriteFrame.fromUrl(badgeFiles[`../../art/common/vip/img_vip${level}.svg`]!, 96, 48));

const W = 700;
/**
 * A row's pitch, not its drawn height: row() draws 84 - 8 = 76 units, which leaves a gap of 8
 * between neighbours.
 */
const ROW_H = 84;
const HEAD_H = 56;
const TOP = 90;
const BUTTONS_H = 130;
/**
 * The bands stacked from top to bottom: 90 + 56 + 84 * 11 + 130 = 1200. A change to any band moves
 * everything below it, because positions are counted down from the top edge.
 */
const H = TOP + HEAD_H + ROW_H * (VIP_MAX_LEVEL + 1) + BUTTONS_H;
/**
 * Column centres shared by the headings and the rows. The last column holds two things in a row:
 * the packet sits at 250 - 50 = 200 and the button at 250 + 25 = 275, so they stand side by side
 * under one heading.
 */
const COLS = [-250, -85, 85, 250];

function row(level: number, y: number): Node {
  return (
    <node name={`n_award_${level}`} y={y} w={W - 40} h={ROW_H - 8}>
      <Sprite spriteFrame={vipArt.rowBg} type={SpriteType.SLICED} />
      <NVipAwardItemCom />
      <Text name="lbl_name" text={C_RECHARGE_NAME[level]!} x={COLS[0]} w={140} h={42} size={26} bold color="#FFFFFF" align={HorizontalTextAlignment.CENTER} />
      <node name="sp_badge" x={COLS[1]} w={96} h={48}><Sprite spriteFrame={badges[level]!} /></node>
      <node name="sp_frame" x={COLS[2]} w={64} h={64}><Sprite spriteFrame={vipArt.avatarFrames[level]!} /></node>
      <node name="sp_packet" x={COLS[3] - 50} w={32} h={40}><Sprite spriteFrame={vipArt.redPacket} /></node>
      <WelfareButton name="btn_get" text="领取" x={COLS[3] + 25} w={96} h={48} fontSize={22} />
    </node>
  );
}

/** The reward table of the eleven levels, the raise-level button and the birthday gift. */
export function vipAwardLayout(): Node {
  const top = H / 2;
  const rows: Node[] = [];
  // The node's origin is its centre, so y counts down from H / 2 = 600, and the last term moves to
  // the middle of the row. Level 0 lands at 600 - 90 - 56 - 42 = 412 and level 10 at 412 - 840 =
  // -428. That row's band ends at -470, where the 130 units for the buttons begin.
  for (let level = 0; level <= VIP_MAX_LEVEL; level++) rows.push(row(level, top - TOP - HEAD_H - ROW_H * level - ROW_H / 2));
  const headY = top - TOP - HEAD_H / 2;
  const heads = ['等级', '徽章展示', '头像框展示', '红包奖励'];
  return (
    <node name="n_award" w={W} h={H}>
      <Sprite spriteFrame={vipArt.sectionBg} type={SpriteType.SLICED} />
      <NVipAwardCom />
      <Heading name="lbl_awardTitle" text="破译等级奖励说明" y={top - 50} />
      {heads.map((text, i) => <Text name={`lbl_head${i}`} text={text} x={COLS[i]} y={headY} w={160} h={40} size={24} color="#999999" align={HorizontalTextAlignment.CENTER} />)}
      {rows}
      <WelfareButton name="btn_uplv" text="提升破译等级" x={-110} y={-top + 65} w={280} h={76} />
      <WelfareButton name="btn_birthdayGift" text="生日礼包" x={180} y={-top + 65} w={200} h={76} kind="cyan" />
    </node>
  );
}
