/*
 * Lays out one category's section of the catalogue: a header row above a grid that holds the
 * hidden box card template. The gameBoxList component on the root clones that template into the
 * same grid for each box.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Node, ResizeMode, Sprite,
} from '@engine';
import { gameBoxList } from './gameBoxList.js';
import { gameBoxListItemLayout } from './gameBoxListItem.layout.js';

const GameBoxList = gameBoxList;

/** The boxes of a category: a header with the rate preview, then two cards a row. */
export function gameBoxListLayout(): Node {
  // The heights of 0 are only starting values: the container layouts grow with their content, and
  // the top anchor makes the section grow downwards. Two cards fill a row exactly: 28 + 335 + 24 +
  // 335 + 28 = 750, so a change to the card width, spacing or padding must keep that sum within
  // 750.
  return (
    <node name="n_gameBoxItem" w={750} h={0} anchor={[0.5, 1]} active={false}>
      <GameBoxList />
      <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} />
      <node name="n_list_head" w={750} h={64}>
        <node name="lbl_title" w={400} h={40} x={-150}>
          <Label string="" fontSize={26} color="#999999" horizontalAlign={HorizontalTextAlignment.LEFT} />
        </node>
        <node name="btn_preview" w={170} h={48} x={265}>
          <Sprite color="#121c33" />
          <Button transition={ButtonTransition.SCALE} clickEvents={[{ handler: 'onBtn_previewClick' }]} />
          <node name="lbl_preview" w={160} h={36}>
            <Label string="概率预览" fontSize={24} color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
        </node>
      </node>
      <node name="n_items" w={750} h={0}>
        <Layout type={LayoutType.GRID} resizeMode={ResizeMode.CONTAINER} paddingLeft={28} paddingRight={28} paddingBottom={30} spacingX={24} spacingY={24} />
        {gameBoxListItemLayout()}
      </node>
    </node>
  );
}
