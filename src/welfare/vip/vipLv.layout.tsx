/*
 * Builds the level card in its starting state, before any player data is known. The head shows the
 * level 0 frame, the emblem is that of level 0, the level name has no picture and every mark is
 * unchosen. The component on the card receives the emblem list, whose index is the level.
 */
import { Animation, HorizontalTextAlignment, Mask, MaskType, Node, Sprite, SpriteType } from '@engine';
import { VIP_MAX_LEVEL } from './vipGrowth.js';
import { vipArt } from './vipArt.js';
import { NVipLvCom } from './NVipLvCom.js';
import { Text } from '../../widgets/Text.js';

const W = 700;
const H = 440;
const MARK_GAP = 62;

/**
 * Subtracting 5.5, the mean of 1 and 10, centres the ten marks on their parent: level 1 stands at
 * -4.5 * 62 = -279 and level 10 at 279. The factor is tied to ten levels and has to change with
 * VIP_MAX_LEVEL.
 */
function mark(level: number): Node {
  // Both pictures of a mark share one centre, so the chosen one can take the other's place without
  // a shift. It starts inactive, which leaves the mark unchosen. The node name carries the level,
  // as in n_vip_3, so a rename here also affects lookups by name.
  return (
    <node name={`n_vip_${level}`} x={(level - 5.5) * MARK_GAP} w={56} h={70}>
      <node name="sp_level_unChoose" y={10} w={40} h={40}><Sprite spriteFrame={vipArt.markOff} /></node>
      <node name="sp_level_choose" y={10} w={44} h={44} active={false}><Sprite spriteFrame={vipArt.markOn} /></node>
      <Text name={`lbl_mark${level}`} text={`V${level}`} y={-24} w={56} h={26} size={18} color="#999999" align={HorizontalTextAlignment.CENTER} />
    </node>
  );
}

/** The level card at the top of the page. */
export function vipLvLayout(): Node {
  const marks: Node[] = [];
  // Starts at 1, so level 0 has no mark of its own.
  for (let level = 1; level <= VIP_MAX_LEVEL; level++) marks.push(mark(level));
  return (
    <node name="n_lv" w={W} h={H}>
      <Sprite spriteFrame={vipArt.cardBg} type={SpriteType.SLICED} />
      <NVipLvCom arr_spf_vip_icon={vipArt.emblems} />
      <Text name="lbl_title" text="破译等级" x={-200} y={180} w={260} h={56} size={36} bold color="#07FFEB" />
      <node name="n_head" x={-230} y={60} w={120} h={120}>
        <Mask type={MaskType.ELLIPSE} />
        <node name="sp_head" w={120} h={120}><Sprite spriteFrame={vipArt.avatarFrames[0]!} /></node>
        <node name="sp_ttHead" w={120} h={120} active={false}><Sprite /></node>
      </node>
      <node name="ani_vip" x={-230} y={-30} w={96} h={48} active={false}>
        <Sprite />
        <Animation />
      </node>
      <Text name="lbl_curTitle" text="当前等级" x={-40} y={100} w={200} h={42} size={26} color="#999999" />
      <node name="sp_level_name" x={-40} y={40} w={200} h={64}><Sprite spriteFrame={null} /></node>
      <node name="sp_my_vip_level" x={220} y={60} w={180} h={180}><Sprite spriteFrame={vipArt.emblems[0]!} /></node>
      <Text name="lbl_nend_exp" text="破译即可获得经验值" x={0} y={-70} w={640} h={44} size={26} color="#FFE207" align={HorizontalTextAlignment.CENTER} />
      <node name="n_marks" y={-160} w={W - 40} h={70}>{marks}</node>
    </node>
  );
}
