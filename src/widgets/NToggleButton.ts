import { Color, Label, Toggle, component } from '@engine';

/**
 * A tab-like toggle: its label takes the checked or unchecked colour, the node grows to the
 * zoom scale while checked, and the child marks "n_check" / "n_uncheck" follow the state.
 */
@component('NToggleButton')
export class NToggleButton extends Toggle {
  /** group "custom" */
  lbl: Label | null = null;
  lblOnColor: Color = new Color(0, 0, 0, 1);
  lblOffColor: Color = new Color(0, 0, 0, 1);

  override onLoad(): void {
    super.onLoad();
    this.node.on(Toggle.EventType.TOGGLE, this.applyState, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(Toggle.EventType.TOGGLE, this.applyState, this);
  }

  /** Also for changes made without a notice (a container's first pick). */
  applyState(): void {
    const on = this.isChecked;
    if (this.lbl) this.lbl.color = on ? this.lblOnColor : this.lblOffColor;
    const s = on ? this.zoomScale : 1;
    this.node.setScale(s, s);
    const check = this.node.getChildByName('n_check');
    const uncheck = this.node.getChildByName('n_uncheck');
    if (check && uncheck) {
      check.active = on;
      uncheck.active = !on;
    }
  }
}
