import { Component, Node, component } from '@engine';

/** Past this width the background picture no longer covers the screen without stretching. */
const WIDE = 1624;

/** Stretches the background's content sideways on very wide screens. */
@component('LoadBg')
export class LoadBg extends Component {
  content: Node | null = null;

  override onLoad(): void {
    this.node.on('size-changed', this.fit, this);
    this.fit();
  }

  override onDestroy(): void {
    this.node.off('size-changed', this.fit, this);
  }

  fit(): void {
    if (!this.content) return;
    const w = this.node.width;
    this.content.setScale(w > WIDE ? w / WIDE : 1, 1);
  }
}
