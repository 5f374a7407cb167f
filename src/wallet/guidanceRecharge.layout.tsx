/*
 * Builds the node tree of the recharge guide: a dimmed screen, one full-size picture, a next
 * button and a skip button pinned to the top right corner.
 */
import { Node, Sprite, Widget } from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { guidance_container_recharge } from './guidance_container_recharge.js';
import { PillButton } from './ui/parts.js';
import { DimBackdrop } from '../shell/DimBackdrop.js';

/**
 * JSX reads a lower-case tag as a plain element, so the class needs a capitalised alias.
 */
const GuidanceContainerRecharge = guidance_container_recharge;

/** The recharge guide: one picture per step, "下一步" and "跳过教程>>>". */
export function guidanceRechargeLayout(): Node {
  // The picture has no frame and btn_next no offset here, because guidance_container_recharge
  // gives both per step.
  return (
    <node name="guidance_container_recharge" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <GuidanceContainerRecharge animation_type={E_WIN_TYPE.FADEIN} time_animation={0.2} />
      <DimBackdrop name="dim" opacity={215} color="#05070c" />
      <node name="bg" w={750} h={1334}><Sprite /></node>
      <PillButton name="btn_next" text="下一步" w={260} h={88} />
      <node name="n_jump" w={260} h={64}>
        <Widget isAlignTop isAlignRight top={60} right={30} />
        <PillButton name="btn_jump" text="跳过教程>>>" w={260} h={64} size={26} kind="ghost" />
      </node>
    </node>
  );
}
