import { Node, Sprite, Widget } from '@engine';
import { E_WIN_TYPE } from '../../shell/E_WIN_TYPE.js';
import { TextButton } from '../ui/Buttons.js';
import { guidance_container } from './guidance_container.js';
import { DimBackdrop } from '../../shell/DimBackdrop.js';

// Lower-case tags are intrinsic in TSX; the component keeps its own name.
const GuidanceContainer = guidance_container;

/** The new-user guidance: one picture per step, "下一步" and "跳过教程>>>". */
export function guidanceLayout(): Node {
  return (
    <node name="guidance_container" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <GuidanceContainer animation_type={E_WIN_TYPE.FADEIN} time_animation={0.2} />
      <DimBackdrop name="dim" opacity={230} color="#05070c" />
      <node name="bg" w={750} h={1334}>
        <Sprite />
      </node>
      <TextButton name="btn_next" text="下一步" w={260} h={92} x={40} y={120} clickHandler="next_step" />
      <node name="btn_jump_area" w={260} h={64}>
        <Widget isAlignTop isAlignRight top={60} right={30} />
        <TextButton name="btn_jump" kind="link" text="跳过教程>>>" w={260} h={64} clickHandler="jump" />
      </node>
    </node>
  );
}
