/*
 * Builds a row of equal-width page tabs as toggles, under one container that refuses to switch the
 * checked one off. Each tab's underline node is its toggle's check mark, so the bar goes with the
 * checked tab.
 */
import { HorizontalTextAlignment, Label, Node, Sprite, SpriteType, Toggle, ToggleContainer, ref } from '@engine';
import { accountArt } from '../accountArt.js';

export interface TabDef {
  name: string;
  text: string;
}

/** Page tabs in a row; exactly one is checked, the first at start. */
export function Tabs(p: { name: string; tabs: readonly TabDef[]; y?: number; w?: number }): Node {
  const w = p.w ?? 600;
  // With w 600 and three tabs each is 200 wide, and their centres lie at -200, 0 and 200.
  const tabW = w / p.tabs.length;
  return (
    <node name={p.name} y={p.y ?? 0} w={w} h={80}>
      <ToggleContainer allowSwitchOff={false} />
      {p.tabs.map((t, i) => (
        <node name={t.name} x={-w / 2 + tabW * (i + 0.5)} w={tabW} h={80}>
          <Toggle checkMark={ref('on')} isChecked={i === 0} />
          <node name={`${t.name}_lbl`} w={tabW} h={60} y={6}>
            <Label string={t.text} fontSize={32} lineHeight={60} bold color="#E6ECF5" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
          <node name="on" w={tabW * 0.5} h={8} y={-34} active={i === 0}>
            <Sprite spriteFrame={accountArt.tabOn} type={SpriteType.SLICED} />
          </node>
        </node>
      ))}
    </node>
  );
}
