/*
 * Builds the node tree of the box catalogue page; the behaviour lives in NPageGame, whose member
 * fields carry the names of nodes created here, so a rename has to be made on both sides. The
 * exported function stacks four fixed-height bands in a top area and hangs the scrolling box area
 * below it. The band helpers take the centre y they are given, while the retry state and the
 * novice button start hidden until NPageGame shows them.
 */
import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Mask, Node, PageView, ResizeMode,
  ScrollView, Sprite, Widget, ref,
} from '@engine';
import { gameBoxListLayout } from './gameBoxList.layout.js';
import { gameTypeItemLayout } from './gameTypeItem.layout.js';
import { lobbyArt } from './lobbyArt.js';
import { NPageGame } from './NPageGame.js';
import { UNBOX_ITEM_W } from './pageUnboxItem.layout.js';
import { pgvHistroyLayout } from './pgvHistroy.layout.js';
import { pvBanner } from './pvBanner.js';

/**
 * JSX reads a lower-case tag as a built-in element name, so the component needs a capitalised
 * alias to be used as a tag.
 */
const PvBanner = pvBanner;

// The top area, from the top: room for the lobby's top bar, banners, balance, recent wins, tabs.
const TOP_BAR = 120;
const BANNER_H = 192;
const ROW_H = 60;
const STRIP_H = 160;
/** Four whole entries; the mask hides the older ones past them. */
const STRIP_W = 4 * UNBOX_ITEM_W;
const TABS_H = 84;
/**
 * 120 + 192 + 60 + 160 + 84 = 616. The box area takes its top offset and its starting height from
 * this sum, so changing one band moves everything below it.
 */
export const LAY_GAME_H = TOP_BAR + BANNER_H + ROW_H + STRIP_H + TABS_H;

function bannerStrip(y: number): Node {
  return (
    <node name="pv_banner" w={750} h={BANNER_H} y={y}>
      <Sprite color="#0d1426" />
      <PageView content={ref('n_banner_pages')} autoPlayInterval={5} />
      <PvBanner />
      <node name="n_banner_pages" w={750} h={BANNER_H}>
        <node name="banner_default" w={750} h={BANNER_H}>
          <node name="lbl_banner_default" w={700} h={60}>
            <Label string="游戏宝箱掉落饰品展示一览" fontSize={30} color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
          </node>
        </node>
      </node>
    </node>
  );
}

/**
 * The money area starts hidden, and NPageGame.refreshMoney shows it on sign-in by switching the
 * parent of `lbl_money`. That label must therefore stay a direct child of `n_money_area`.
 */
function balanceRow(y: number): Node {
  return (
    <node name="n_row" w={750} h={ROW_H} y={y}>
      <node name="lbl_caption" w={400} h={40} x={-150}>
        <Label string="最近开出" fontSize={26} bold color="#FFFFFF" horizontalAlign={HorizontalTextAlignment.LEFT} />
      </node>
      <node name="n_money_area" w={280} h={48} x={220} active={false}>
        <Sprite color="#121c33" />
        <node name="lbl_money_caption" w={90} h={36} x={-80}>
          <Label string="碎片：" fontSize={24} color="#999999" horizontalAlign={HorizontalTextAlignment.RIGHT} />
        </node>
        <node name="lbl_money" w={120} h={36} x={20}>
          <Label string="0.00" fontSize={26} bold color="#FFE207" horizontalAlign={HorizontalTextAlignment.LEFT} />
        </node>
        <node name="btn_game_money" w={44} h={44} x={112}>
          <Sprite spriteFrame={lobbyArt.btnAdd} />
          <Button transition={ButtonTransition.SCALE} />
        </node>
      </node>
    </node>
  );
}

function recentStrip(y: number): Node {
  return (
    <node name="n_strip" w={STRIP_W} h={STRIP_H} y={y}>
      <Mask />
      {pgvHistroyLayout(STRIP_W)}
    </node>
  );
}

/**
 * `n_types` starts with no width at the left edge (x -375 of a 750 wide view) and grows to the
 * right as its layout adds tabs. The tab item is placed beside `view` and not inside `n_types`,
 * because NPageGame destroys the children of the scroll content whenever a new category list
 * arrives.
 */
function categoryTabs(y: number): Node {
  return (
    <node name="pv_preview" w={750} h={TABS_H} y={y}>
      <ScrollView content={ref('view/n_types')} horizontal vertical={false} />
      <node name="view" w={750} h={TABS_H}>
        <Mask />
        <node name="n_types" w={0} h={TABS_H} anchor={[0, 0.5]} x={-375}>
          <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} paddingLeft={24} paddingRight={24} spacingX={16} />
        </node>
      </node>
      {gameTypeItemLayout()}
    </node>
  );
}

/** Shown over the empty box area while the catalogue could not be fetched; a tap asks again. */
function retryState(): Node {
  return (
    <node name="btn_retry" w={520} h={120} y={-200} active={false}>
      <Sprite color="#121c33" />
      <Button transition={ButtonTransition.SCALE} />
      <node name="lbl_retry" w={500} h={48}>
        <Label string="网络异常，点击重试" fontSize={28} color="#999999" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}

/**
 * NPageGame.newerRoom reads this widget's bottom and the node's height to end the box area above
 * the button: with a bottom bar of 120 it keeps 160 + 140 - 120 + 12 = 192 free. The cross is a
 * child, so it disappears together with the button.
 */
function newerButton(): Node {
  return (
    <node name="n_btn_Newer" w={140} h={140} active={false}>
      <Widget isAlignRight right={16} isAlignBottom bottom={160} />
      <Sprite spriteFrame={lobbyArt.newerBtn} />
      <Button transition={ButtonTransition.SCALE} />
      <node name="lbl_newer" w={140} h={34} y={-58}>
        <Label string="新人福利" fontSize={24} bold color="#FFE207" horizontalAlign={HorizontalTextAlignment.CENTER} outlineColor="#3a2100" outlineWidth={2} />
      </node>
      {/* The cross is small; the press area around it is a finger wide. */}
      <node name="btn_newer_close" w={72} h={72} x={56} y={56}>
        <Button transition={ButtonTransition.SCALE} />
        <node name="sp_newer_close" w={36} h={36}><Sprite spriteFrame={lobbyArt.btnCloseSmall} /></node>
      </node>
    </node>
  );
}

/** The box catalogue page. */
export function pageGameLayout(): Node {
  let top = LAY_GAME_H / 2 - TOP_BAR;
  // Hands out the centre y of the next band and moves `top` down by its height, so the calls below
  // must stay in visual order. From top = 308 - 120 = 188, the bands get 92, -34, -144 and -266,
  // and `top` ends at -308, the lower edge of the area.
  const at = (h: number): number => {
    const y = top - h / 2;
    top -= h;
    return y;
  };
  // The box area's height, 1334 - 616 - 120 = 598, is only a starting value that
  // NPageGame.sizeBoxArea replaces. Its anchor is at the top, so a new height moves just the lower
  // edge.
  return (
    <node name="pageGame" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NPageGame />
      <node name="lay_game" w={750} h={LAY_GAME_H}>
        <Widget isAlignTop />
        {bannerStrip(at(BANNER_H))}
        {balanceRow(at(ROW_H))}
        {recentStrip(at(STRIP_H))}
        {categoryTabs(at(TABS_H))}
      </node>
      <node name="n_gameMask" w={750} h={1334 - LAY_GAME_H - 120} anchor={[0.5, 1]}>
        <Widget isAlignTop top={LAY_GAME_H} />
        <Mask />
        <node name="scroll_page" w={750} h={1334 - LAY_GAME_H - 120}>
          <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
          <ScrollView content={ref('n_game_box_content')} vertical horizontal={false} />
          <node name="n_game_box_content" w={750} h={0} anchor={[0.5, 1]}>
            {/* Room at the end so the last row scrolls clear of the floating novice button. */}
            <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} paddingBottom={160} />
          </node>
        </node>
        {gameBoxListLayout()}
        {retryState()}
      </node>
      {newerButton()}
    </node>
  );
}
