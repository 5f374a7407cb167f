/*
 * Builds the lobby's frame: a full-screen background, an empty content area, the top bar and a
 * bottom bar with four tabs. The game page is not part of the tree; it is handed to the
 * lobbyMainUI component as a prefab. Tab changes reach that component through the toggle
 * container's togsPageClick handler. A dimming mask, a small text line and a back button are
 * present but start inactive.
 */
import {
  BlockInputEvents, Button, ButtonTransition, HorizontalTextAlignment, Label, Layout, LayoutType, Node, Prefab,
  ResizeMode, Sprite, SpriteFrame, SpriteType, ToggleContainer, Widget, ref,
} from '@engine';
import { NToggleButton } from '../widgets/NToggleButton.js';
import { nTopLayout } from '../widgets/NTop.layout.js';
import { lobbyArt } from './lobbyArt.js';
import { lobbyMainUI } from './lobbyMainUI.js';
import { pageGameLayout } from './NPageGame.layout.js';
import { DimBackdrop } from '../shell/DimBackdrop.js';

const LobbyMainUI = lobbyMainUI;
export const BOTTOM_H = 120;
/**
 * Four tabs with gaps of 25 take 4 × 150 + 3 × 25 = 675 of the 750 width; a fifth would need 850.
 */
const TAB_W = 150;

/** One tab of the bar; a slot without a page keeps its tab hidden. */
function tab(name: string, caption: string, on: SpriteFrame, off: SpriteFrame, checked = false): Node {
  // checked sets the toggle state, both icons and the caption colour together, so the tab looks
  // right before any toggle event. The two colours here must equal lblOnColor and lblOffColor, or
  // the caption would change shade after the first switch.
  return (
    <node name={name} w={TAB_W} h={BOTTOM_H - 10}>
      <NToggleButton
        transition={ButtonTransition.NONE} zoomScale={1.06} isChecked={checked}
        lbl={ref('lbl_tab', Label)} lblOnColor="#07FFEB" lblOffColor="#999999"
      />
      <node name="n_check" w={56} h={56} y={16} active={checked}><Sprite spriteFrame={on} /></node>
      <node name="n_uncheck" w={56} h={56} y={16} active={!checked}><Sprite spriteFrame={off} /></node>
      <node name="lbl_tab" w={TAB_W} h={36} y={-32}>
        <Label string={caption} fontSize={24} bold color={checked ? '#07FFEB' : '#999999'} horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
    </node>
  );
}

/** The lobby: the current page under the top bar, the tab bar at the bottom. */
export function lobbyMainUILayout(): Node {
  // Sibling order is drawing order: the bars come after n_content to lie over the page, and maskBg
  // comes after the bars to dim them too. BlockInputEvents keeps touches on the bottom bar from
  // reaching the page beneath it. Only tog_game starts checked, as a toggle group shows one choice
  // at a time.
  return (
    <node name="lobbyMainUI" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <LobbyMainUI pb_game={new Prefab(pageGameLayout, 'pageGame')} />
      <node name="btn_panel" w={750} h={1334}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
        <Sprite color="#0b0d14" />
        <Button transition={ButtonTransition.NONE} />
      </node>
      <node name="n_content" w={750} h={1334}>
        <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      </node>
      {nTopLayout({ alignTop: true })}
      <node name="bottomNode" w={750} h={BOTTOM_H}>
        <Widget isAlignBottom isAlignLeft isAlignRight />
        <Sprite spriteFrame={lobbyArt.tabbarBg} type={SpriteType.SLICED} />
        <BlockInputEvents />
        <node name="togs_page" w={750} h={BOTTOM_H}>
          <ToggleContainer checkEvents={[{ handler: 'togsPageClick' }]} />
          <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={25} />
          {tab('tog_game', '盲盒', lobbyArt.tabBoxOn, lobbyArt.tabBoxOff, true)}
          {tab('tog_vip', '芯片', lobbyArt.tabVipOn, lobbyArt.tabVipOff)}
          {tab('tog_roll', 'Roll房', lobbyArt.tabBoxOn, lobbyArt.tabBoxOff)}
          {tab('tog_my', '我的', lobbyArt.tabMyOn, lobbyArt.tabMyOff)}
        </node>
      </node>
      <DimBackdrop name="maskBg" opacity={160} active={false} blockInput />
      <node name="timeDt" w={300} h={30} active={false}>
        <Widget isAlignBottom bottom={BOTTOM_H + 10} isAlignHorizontalCenter />
        <Label string="" fontSize={20} color="#999999" />
      </node>
      <node name="btn_back" w={80} h={80} active={false}>
        <Button transition={ButtonTransition.SCALE} />
      </node>
    </node>
  );
}
