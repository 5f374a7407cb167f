/*
 * Builds the node tree of a single bill row, with four texts side by side and a thin separator.
 * The recordWin layout places one copy inside its list as the item template. The texts start
 * empty, and lbl_change gets no colour because recordRow picks one by the amount's sign.
 */
import { HorizontalTextAlignment, Node, Sprite } from '@engine';
import { RecordItem } from './RecordItem.js';
import { Text } from '../widgets/Text.js';

/**
 * Also places the separator: -84 / 2 + 1 = -41, so the 2-high line ends flush with the row's
 * bottom edge.
 */
export const RECORD_ROW_H = 84;
/** Column centres shared with the captions above the list. */
export const RECORD_COLUMNS = [-250, -60, 110, 265] as const;

/** One row template of the bill records. */
export function recordItemLayout(): Node {
  // Taken by position, so the order in RECORD_COLUMNS must stay time, kind, change, after.
  const [time, kind, change, after] = RECORD_COLUMNS;
  return (
    <node name="recordItem" w={750} h={RECORD_ROW_H}>
      <RecordItem />
      <node name="line" y={-RECORD_ROW_H / 2 + 1} w={700} h={2}><Sprite color="#1f2738" /></node>
      <Text name="lbl_time" text="" x={time} w={230} h={60} size={22} color="#C3CCE0" align={HorizontalTextAlignment.CENTER} />
      <Text name="lbl_type" text="" x={kind} w={150} h={60} size={24} color="#E6ECF5" align={HorizontalTextAlignment.CENTER} />
      <Text name="lbl_change" text="" x={change} w={170} h={60} size={26} bold align={HorizontalTextAlignment.CENTER} />
      <Text name="lbl_after" text="" x={after} w={150} h={60} size={24} color="#E6ECF5" align={HorizontalTextAlignment.CENTER} />
    </node>
  );
}
