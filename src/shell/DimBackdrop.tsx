import { BlockInputEvents, Node, Sprite, Widget } from '@engine';

/** The dimmed full-screen layer under a dialog, stretched to any screen height; how dark is the caller's. */
export function DimBackdrop(p: { opacity: number; name?: string; color?: string; active?: boolean; blockInput?: boolean }): Node {
  return (
    <node name={p.name ?? 'mask'} w={750} h={1334} opacity={p.opacity} active={p.active ?? true}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <Sprite color={p.color ?? '#000000'} />
      {p.blockInput ? <BlockInputEvents /> : null}
    </node>
  );
}
