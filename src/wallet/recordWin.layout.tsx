/*
 * Builds the bill records window as fixed bands measured down from the top bar: title, filters,
 * captions, then the list. The band heights add up to the list's top offset, and the row template
 * and the captions take their x positions from the same column array. Three placeholders for the
 * empty, loading and failed states start hidden inside the list area.
 */
import { HorizontalTextAlignment, Mask, Node, Sprite, Widget, ref } from '@engine';
import { E_WIN_TYPE } from '../shell/E_WIN_TYPE.js';
import { DropDown } from '../widgets/DropDown.layout.js';
import { NListView } from '../widgets/NListview.js';
import { TOP_BAR_H, nTopLayout } from '../widgets/NTop.layout.js';
import { RecordWin } from './RecordWin.js';
import { RECORD_COLUMNS, recordItemLayout } from './recordItem.layout.js';
import { Text } from '../widgets/Text.js';
import { Backdrop, IconButton, PillButton } from './ui/parts.js';

/**
 * The title, filter and caption heights serve both as node sizes and as offsets of the bands
 * below, so changing one moves what follows.
 */
const TITLE_H = 100;
const FILTER_H = 90;
const CAPTION_H = 60;
/**
 * The bands take 100 + 90 + 60 = 250 below the top bar, so the list starts at TOP_BAR_H + 250.
 */
const LIST_TOP = TOP_BAR_H + TITLE_H + FILTER_H + CAPTION_H;
/**
 * The 60 left free at the bottom holds n_end, which is 50 high and sits 8 above the edge, 58 in
 * total.
 */
const LIST_H = 1334 - LIST_TOP - 60;
const NO_RECORD = '------------------------------ 暂无数据 ------------------------------';

/** The bill records window: top bar, filters, column captions and the recycling list. */
export function recordWinLayout(): Node {
  // The captions use the same centres as the row texts, which keeps headings and values aligned
  // when a column moves.
  const [time, kind, change, after] = RECORD_COLUMNS;
  // NListView finds its parts by name: 'view/content' and 'recordItem' must match the nodes below
  // it, the latter named in recordItemLayout. The no-record text, the loading text and the retry
  // button share y -160, so two of them active together would overlap.
  return (
    <node name="recordWin" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <RecordWin animation_type={E_WIN_TYPE.SLIDEIN} time_animation={0.15} />
      <Backdrop />
      {nTopLayout({ alignTop: true })}
      <node name="n_title" w={750} h={TITLE_H}>
        <Widget isAlignTop top={TOP_BAR_H} />
        <IconButton name="btn_back" frame="back" x={-320} />
        <Text name="lbl_title" text="账单记录" w={400} h={60} size={36} bold color="#07FFEB" align={HorizontalTextAlignment.CENTER} />
      </node>
      <node name="n_captions" w={750} h={CAPTION_H}>
        <Widget isAlignTop top={TOP_BAR_H + TITLE_H + FILTER_H} />
        <Sprite color="#131a2a" />
        <Text name="lbl_capTime" text="交易日期" x={time} w={200} h={48} size={24} color="#999999" align={HorizontalTextAlignment.CENTER} />
        <Text name="lbl_capType" text="交易类型" x={kind} w={150} h={48} size={24} color="#999999" align={HorizontalTextAlignment.CENTER} />
        <Text name="lbl_capChange" text="变动金额" x={change} w={170} h={48} size={24} color="#999999" align={HorizontalTextAlignment.CENTER} />
        <Text name="lbl_capAfter" text="变后金额" x={after} w={150} h={48} size={24} color="#999999" align={HorizontalTextAlignment.CENTER} />
      </node>
      <node name="n_list" w={750} h={LIST_H} anchor={[0.5, 1]}>
        <Widget isAlignTop top={LIST_TOP} />
        <node name="list_record" w={750} h={LIST_H} anchor={[0.5, 1]}>
          <NListView content={ref('view/content')} itemTemplate={ref('recordItem')} vertical horizontal={false} />
          <node name="view" w={750} h={LIST_H} anchor={[0.5, 1]}>
            <Mask />
            <node name="content" w={750} h={0} anchorY={1} />
          </node>
          {recordItemLayout()}
        </node>
        <Text name="lbl_noRecord" text={NO_RECORD} y={-160} w={700} h={48} size={24} color="#999999" align={HorizontalTextAlignment.CENTER} active={false} />
        <Text name="lbl_loading" text="加载中…" y={-160} w={700} h={48} size={24} color="#999999" align={HorizontalTextAlignment.CENTER} active={false} />
        <PillButton name="btn_retry" text="加载失败，点击重试" y={-160} w={360} h={72} size={26} kind="ghost" active={false} />
      </node>
      <node name="n_end" w={750} h={50}>
        <Widget isAlignBottom bottom={8} />
        <Text name="lbl_end" text="没有更多了" w={400} h={40} size={22} color="#666666" align={HorizontalTextAlignment.CENTER} active={false} />
      </node>
      {/* Last, so an open list draws and takes taps above the rows. */}
      <node name="n_filters" w={750} h={FILTER_H}>
        <Widget isAlignTop top={TOP_BAR_H + TITLE_H} />
        <DropDown name="ddl_time" text="时间" x={-200} w={240} h={60} rows={5} />
        <DropDown name="ddl_type" text="类型" x={200} w={240} h={60} rows={4} />
      </node>
    </node>
  );
}
