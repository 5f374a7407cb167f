/*
 * Builds the rules section from VIP_RULES, giving each rule a fixed slot for its question and
 * answer. The section's height follows from the number of rules, and positions are counted down
 * from its top edge, so a rule added to the list makes room for itself. The texts are collected
 * first and then placed in one child node of the section's own size, which keeps their coordinates
 * the same as the section's.
 */
import { Button, ButtonTransition, HorizontalTextAlignment, Node, Sprite, SpriteType, VerticalTextAlignment } from '@engine';
import { vipArt } from './vipArt.js';
import { NVipDescCom } from './NVipDescCom.js';
import { Text } from '../../widgets/Text.js';
import { Heading } from './vipParts.js';
import { VIP_RULES } from './vipRules.js';

const W = 700;
const TEXT_W = 630;
const Q_H = 44;
const A_H = 110;
const TOP = 90;
const BUTTON_H = 110;
const H = TOP + VIP_RULES.length * (Q_H + A_H) + BUTTON_H;

/** The six questions and answers, and the link to the drop-rate preview. */
export function vipDescLayout(): Node {
  const top = H / 2;
  const blocks: Node[] = [];
  VIP_RULES.forEach((rule, i) => {
    // The top edge of the rule's slot, not a centre. With six rules H is 1124, so rule 0 starts at
    // 562 - 90 = 472, its question is centred at 450 and its answer at 373.
    const y = top - TOP - i * (Q_H + A_H);
    blocks.push(<Text name={`lbl_q${i + 1}`} text={rule.q} y={y - Q_H / 2} w={TEXT_W} h={Q_H} size={28} bold color="#FFE207" />);
    blocks.push(<Text name={`lbl_a${i + 1}`} text={rule.a} y={y - Q_H - A_H / 2} w={TEXT_W} h={A_H} size={24} color="#C8CFDA" wrap valign={VerticalTextAlignment.TOP} />);
  });
  return (
    <node name="n_desc" w={W} h={H}>
      <Sprite spriteFrame={vipArt.sectionBg} type={SpriteType.SLICED} />
      <NVipDescCom />
      <Heading name="lbl_descTitle" text="破译等级说明" y={top - 50} />
      <node name="n_rules" w={W} h={H}>{blocks}</node>
      <node name="btn_preview" y={-top + 55} w={TEXT_W} h={64}>
        <Button transition={ButtonTransition.SCALE} />
        <Text name="lbl_preview" text="游戏宝箱掉落饰品展示一览 >" w={TEXT_W} h={64} size={28} bold color="#07FFEB" align={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}
