import { Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Sprite, Widget, ref } from '@engine';
import { widgetArt } from './widgetArt.js';
import { ALabelFixed, E_FIXED_TYPE } from './ALabelFixed.js';
import { NHead } from './NHead.js';
import { NTop } from './NTop.js';

export const TOP_BAR_H = 120;

/** The top bar: logo, avatar, nickname with the VIP badge, and the balance. */
export function nTopLayout(props: { name?: string; alignTop?: boolean } = {}): Node {
  // Places are relative to the bar's centre, so x runs from −375 to 375. The avatar ends at −225 +
  // 42 = −183 and the name, anchored at its left, starts at −170. `n_vip` starts hidden with the
  // name at y 0; `NTop` shows this parent of `sp_vip` and lifts the name to 18 once the level is
  // above 0.
  return (
    <node name={props.name ?? 'n_top'} w={750} h={TOP_BAR_H}>
      {props.alignTop ? <Widget isAlignTop isAlignLeft isAlignRight /> : null}
      <Sprite color="#0a1020" />
      <NTop />
      <node name="btn_logo" w={80} h={80} x={-325}>
        <Sprite spriteFrame={widgetArt.logo} />
        <Button transition={ButtonTransition.SCALE} />
      </node>
      <node name="btn_head2" w={84} h={84} x={-225}>
        <Button transition={ButtonTransition.SCALE} />
        <node name="nhead" w={84} h={84}>
          <NHead sp_head={ref('sp_head', Sprite)} sp_ttHead={ref('sp_ttHead', Sprite)} />
          <node name="sp_head" w={84} h={84}><Sprite spriteFrame={widgetArt.headDefault} /></node>
          <node name="sp_ttHead" w={84} h={84} active={false}><Sprite /></node>
        </node>
      </node>
      <node name="lbl_name" w={240} h={40} x={-170} y={0} anchorX={0}>
        <ALabelFixed fixedType={E_FIXED_TYPE.BYTE} fixedValue={14} string="未登录" fontSize={28} bold color="#FFFFFF" horizontalAlign={HorizontalTextAlignment.LEFT} />
      </node>
      <node name="sp_ttName" w={200} h={36} x={-70} y={18} active={false}><Sprite /></node>
      <node name="n_vip" w={72} h={30} x={-134} y={-22} active={false}>
        <node name="sp_vip" w={72} h={30}><Sprite /></node>
      </node>
      <node name="n_money" w={250} h={56} x={235}>
        <Sprite color="#121c33" />
        <node name="sp_coin" w={36} h={36} x={-100}><Sprite spriteFrame={widgetArt.coin} /></node>
        <node name="lbl_money" w={190} h={40} x={20}>
          <Label string="0.00" fontSize={30} bold color="#FFE207" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
      </node>
    </node>
  );
}
