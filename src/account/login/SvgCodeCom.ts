import { Color, Component, Label, component, member } from '@engine';

/** The alphabet of the locally drawn code, as the product has always drawn it. */
const CODE_CHARS = '0123456789ABCDEFGHIGKLMNOPQRESTUVWXYZabcdefghigklmnopqrestuvwxyz';
const MAX_ANGLE = 45;
const MAX_CHANNEL = 200;

function randomBelow(n: number): number {
  return Math.floor(Math.random() * n);
}

/** A four-character code drawn on the device; callers compare the entry in lower case with `code`. */
@component('SvgCodeCom')
export class SvgCodeCom extends Component {
  @member(Label) lbl_code0!: Label;
  @member(Label) lbl_code1!: Label;
  @member(Label) lbl_code2!: Label;
  @member(Label) lbl_code3!: Label;

  $code = '';

  get code(): string {
    return this.$code;
  }

  override onLoad(): void {
    this.node.on('click', this.randomCode, this);
  }

  override start(): void {
    this.randomCode();
  }

  randomCode(): void {
    let text = '';
    for (const label of [this.lbl_code0, this.lbl_code1, this.lbl_code2, this.lbl_code3]) {
      const ch = CODE_CHARS[randomBelow(CODE_CHARS.length)]!;
      text += ch;
      label.string = ch;
      label.node.angle = Math.random() * 2 * MAX_ANGLE - MAX_ANGLE;
      label.color = new Color(randomBelow(MAX_CHANNEL), randomBelow(MAX_CHANNEL), randomBelow(MAX_CHANNEL), 255);
    }
    this.$code = text.toLowerCase();
  }
}
