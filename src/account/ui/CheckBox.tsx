import { Node, Sprite, Toggle, ref } from '@engine';
import { accountArt } from '../accountArt.js';

/** A tick box; its mark shows while checked. The tap area is larger than the box, for fingers. */
export function CheckBox(p: { name: string; x?: number; y?: number; checked?: boolean }): Node {
  return (
    <node name={p.name} x={p.x ?? 0} y={p.y ?? 0} w={72} h={72}>
      <Toggle checkMark={ref('mark')} isChecked={p.checked ?? false} />
      <node name="box" w={44} h={44}><Sprite spriteFrame={accountArt.checkBox} /></node>
      <node name="mark" w={44} h={44} active={p.checked ?? false}>
        <Sprite spriteFrame={accountArt.checkMark} />
      </node>
    </node>
  );
}
