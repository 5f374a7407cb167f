import {
  Color, EditBox, HorizontalTextAlignment, Label, Mask, Node, Overflow, Sprite, SpriteType,
  VerticalTextAlignment, Widget, ref,
} from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { ALabelFixed, E_FIXED_TYPE } from '../widgets/ALabelFixed.js';
import { NListView } from '../widgets/NListview.js';
import { bagArt } from './bagArt.js';
import { Text } from '../widgets/Text.js';
import { BackArrow, BagBg, Pill } from './bagParts.js';
import { BagRecordItem } from './BagRecordItem.js';
import { BagRecordWin } from './BagRecordWin.js';

/**
 * Heights of the top area and the bottom bar. The list takes what is left: 1334 - 220 - 130 = 984,
 * centred at y -45. Its widget repeats both as margins, so on a taller screen the list grows and
 * the two areas keep their size.
 */
const TOP_H = 220;
const BAR_H = 130;
const ROW_W = 710;
/**
 * Height of a row; its background is 14 lower, which leaves a visible gap between records.
 */
const ROW_H = 250;

function recordRow(): Node {
  // Inactive because it is a template and not a record of its own. Name and link have a fixed
  // width, as their length is not known beforehand, and the status label is 80 high to hold the
  // two lines of the timed-out text.
  return (
    <node name="recordItem" w={ROW_W} h={ROW_H} active={false}>
      <BagRecordItem />
      <node name="card" w={ROW_W - 10} h={ROW_H - 14}><Sprite spriteFrame={bagArt.rowBg} type={SpriteType.SLICED} /></node>
      <node name="icon_area" x={-260} y={10} w={160} h={140}>
        <node name="sp_icon" w={140} h={100}><Sprite /></node>
      </node>
      <node name="lbl_name" x={10} y={86} w={340} h={40}>
        <ALabelFixed string="" fixedType={E_FIXED_TYPE.WIDTH} fixedValue={340} fontSize={26} lineHeight={40} color="#FFFFFF" horizontalAlign={HorizontalTextAlignment.LEFT} />
      </node>
      <Text name="lbl_timeCaption" text="取回发起时间" x={-70} y={44} w={160} h={36} size={22} color="#999999" />
      <Text name="lbl_time" x={135} y={44} w={240} h={36} size={22} color="#E6ECF5" />
      <Text name="lbl_orderCaption" text="订单号:" x={-100} y={6} w={100} h={36} size={22} color="#999999" />
      <Text name="lbl_order" x={105} y={6} w={290} h={36} size={20} color="#E6ECF5" />
      <node name="lbl_status" x={270} y={60} w={150} h={80}>
        <Label string="" fontSize={24} lineHeight={34} color="#A6ABB3" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} verticalAlign={VerticalTextAlignment.CENTER} />
      </node>
      <Text name="lbl_steamCaption" text="steam交易链接" x={-230} y={-72} w={200} h={36} size={22} color="#999999" />
      <node name="lbl_steam_str" x={20} y={-72} w={300} h={36}>
        <ALabelFixed string="" fixedType={E_FIXED_TYPE.WIDTH} fixedValue={300} fontSize={20} lineHeight={36} color="#07FFEB" horizontalAlign={HorizontalTextAlignment.LEFT} />
      </node>
      <Pill name="btn_copy" text="点击复制" kind="secondary" x={270} y={-72} w={140} h={52} size={22} />
    </node>
  );
}

function BarButton(p: { name: string; text: string; x: number }): Node {
  // The bag shortcut is the highlighted one, chosen by its name, since these records belong to the
  // bag. Buttons of 160 placed 180 apart leave gaps of 20.
  return <Pill name={p.name} text={p.text} kind={p.name === 'btn_bag' ? 'primary' : 'secondary'} x={p.x} w={160} h={72} size={28} />;
}

/** The withdrawal records: the list, a text box to copy a link from, and the bottom shortcuts. */
export function bagRecordWinLayout(): Node {
  // The references are paths from the list node, so `view` and `recordItem` must remain its direct
  // children. `content` starts with height 0 and is anchored at its top, so it grows downwards as
  // rows are added, while the mask on `view` cuts off what reaches beyond the list area.
  // `lbl_noRecord` stays hidden until a reply shows that there is nothing to list. The back arrow
  // comes last and so lies above the top area.
  return (
    <node name="bagRecordWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <BagRecordWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <BagBg />
      <node name="n_top" y={1334 / 2 - TOP_H / 2} w={750} h={TOP_H}>
        <Widget isAlignTop top={0} />
        <node name="title" y={60} w={400} h={72}>
          <Label string="取回记录" fontSize={38} lineHeight={72} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
        <node name="edit_bg" y={-40} w={690} h={70}>
          <Sprite spriteFrame={bagArt.rowBg} type={SpriteType.SLICED} />
          <node name="edit_box" w={660} h={60}>
            <EditBox placeholder="点击复制后，链接会出现在这里" fontSize={22} fontColor={Color.fromHex('#FFFFFF')} placeholderFontColor={Color.fromHex('#6B7894')} />
          </node>
        </node>
      </node>
      <node name="n_bar" y={-1334 / 2 + BAR_H / 2} w={750} h={BAR_H}>
        <Widget isAlignBottom bottom={0} />
        <node name="bar_bg" w={750} h={BAR_H}><Sprite spriteFrame={bagArt.barBg} type={SpriteType.SLICED} /></node>
        <BarButton name="btn_vip" text="芯片" x={-270} />
        <BarButton name="btn_recharge" text="破译" x={-90} />
        <BarButton name="btn_game" text="游戏" x={90} />
        <BarButton name="btn_bag" text="背包" x={270} />
      </node>
      <node name="list_record" y={-(TOP_H - BAR_H) / 2} w={ROW_W} h={1334 - TOP_H - BAR_H}>
        <Widget isAlignTop isAlignBottom top={TOP_H} bottom={BAR_H} />
        <NListView content={ref('view/content')} itemTemplate={ref('recordItem')} />
        <node name="view" w={ROW_W} h={1334 - TOP_H - BAR_H}>
          <Widget isAlignTop isAlignBottom />
          <Mask />
          <node name="content" w={ROW_W} h={0} anchorY={1} />
        </node>
        {recordRow()}
        <node name="lbl_noRecord" w={ROW_W} h={60} active={false}>
          <Label string="------------------------------ 暂无数据 ------------------------------" fontSize={24} lineHeight={60} color="#999999" overflow={Overflow.SHRINK} horizontalAlign={HorizontalTextAlignment.CENTER} />
        </node>
      </node>
      <BackArrow y={1334 / 2 - 50} />
    </node>
  );
}
