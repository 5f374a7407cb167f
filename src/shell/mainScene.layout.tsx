import { HorizontalTextAlignment, Label, Node, Sprite, Widget } from '@engine';
import { NDebugLayer } from './layers/NDebugLayer.js';
import { NGameLayer } from './layers/NGameLayer.js';
import { NMainUILayer } from './layers/NMainUILayer.js';
import { NWinLayer } from './layers/NWinLayer.js';
import { NMainScene } from './NMainScene.js';
import { NTopLayer } from './top/NTopLayer.js';
import { NTopUILayer } from './top/NTopUILayer.js';

/** A full-screen layer that follows the visible area. */
function layer(name: string, ...components: Node[]): Node {
  return (
    <node name={name} w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      {components}
    </node>
  );
}

/**
 * The one scene. Sibling order is drawing order: game, main UI, overlay screens, windows, then
 * toast and wait layer above every window.
 */
export function mainSceneLayout(): Node {
  return (
    <node name="mainScene" w={750} h={1334}>
      <NMainScene />
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <node name="bg" w={750} h={1334}>
        <Sprite color="#0b0d14" />
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      </node>
      {layer('gameLayer', <NGameLayer />)}
      {layer('mainUILayer', <NMainUILayer />)}
      {layer('topUILayer', <NTopUILayer />)}
      {layer('winLayer', <NWinLayer />)}
      {layer('topLayer', <NTopLayer />)}
      {layer('debugLayer', <NDebugLayer />)}
      {/* Before the first stage the scene is empty: this says why while start-up keeps asking. */}
      <node name="lbl_netRetry" w={700} h={60} active={false}>
        <Label string="网络异常，正在重试…" fontSize={30} color="#999999" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}
