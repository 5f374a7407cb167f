/*
 * Builds the growth section with an empty bar: the fill range is 0 and the marker stands at the
 * bar's start. Threshold labels, bar and marker are all placed from the constants in vipGrowth, so
 * a marker x computed there can be used here without conversion.
 */
import { FillType, HorizontalTextAlignment, Node, Sprite, SpriteType } from '@engine';
import { VIP_BAR_START_X, VIP_BAR_WIDTH, VIP_MAX_LEVEL } from './vipGrowth.js';
import { vipArt } from './vipArt.js';
import { NVipMoneyCom } from './NVipMoneyCom.js';
import { Text } from '../../widgets/Text.js';

const W = 700;
const H = 230;
const BAR_Y = -10;
/**
 * Indexed by level, so it needs an entry for each level from 0 to VIP_MAX_LEVEL.
 */
const LEVEL_SCORES = [0, 50, 200, 500, 1000, 2000, 3500, 5000, 6666, 10000, 20000];

/** Thresholds alternate above and below the bar so that eleven numbers fit its width. */
function threshold(level: number): Node {
  // The same step per level as in vipGrowth, 48.9 units, so level 4 is at -242.5 + 195.6 = -46.9,
  // just where the marker stands when that level begins.
  const x = VIP_BAR_START_X + (VIP_BAR_WIDTH / VIP_MAX_LEVEL) * level;
  // Even levels get y = -50 and odd ones -80. The labels are 70 wide but only 48.9 apart, so
  // neighbours would overlap in a single row.
  const y = level % 2 === 0 ? BAR_Y - 40 : BAR_Y - 70;
  return <Text name={`lbl_money${level}`} text={String(LEVEL_SCORES[level])} x={x} y={y} w={70} h={28} size={18} color="#999999" align={HorizontalTextAlignment.CENTER} />;
}

/** The growth bar section, after the level card. */
export function vipMoneyLayout(): Node {
  const labels: Node[] = [];
  for (let level = 0; level <= VIP_MAX_LEVEL; level++) labels.push(threshold(level));
  // Nodes are placed by their centre, so half the width is added: -242.5 + 244.5 = 2 puts the left
  // end on the start x.
  const barX = VIP_BAR_START_X + VIP_BAR_WIDTH / 2;
  return (
    <node name="n_money" w={W} h={H}>
      <Sprite spriteFrame={vipArt.sectionBg} type={SpriteType.SLICED} />
      <NVipMoneyCom />
      <Text name="lbl_moneyTitle" text="当前经验值" x={-170} y={80} w={260} h={42} size={26} color="#999999" />
      <Text name="lbl_moneyCur" text="0" x={60} y={80} w={200} h={48} size={32} bold color="#FFE207" />
      <node name="n_bar" x={barX} y={BAR_Y} w={VIP_BAR_WIDTH} h={16}><Sprite spriteFrame={vipArt.barBg} type={SpriteType.SLICED} /></node>
      <node name="prg_level" x={barX} y={BAR_Y} w={VIP_BAR_WIDTH} h={16}>
        <Sprite spriteFrame={vipArt.barFill} type={SpriteType.FILLED} fillType={FillType.HORIZONTAL} fillRange={0} />
      </node>
      <node name="n_moneyCur" x={VIP_BAR_START_X} y={BAR_Y + 26} w={28} h={36}><Sprite spriteFrame={vipArt.marker} /></node>
      <node name="n_thresholds" w={W} h={H}>{labels}</node>
    </node>
  );
}
