import {
  BlockInputEvents, Input, Node, UIOpacity, Widget, assetManager, component, director, input, tween,
  type EventKeyboard, type EventTouch,
} from '@engine';
import { TGlobal } from '../framework/TGlobal.js';
import { TWindow } from '../framework/TWindow.js';
import { log } from '../framework/log.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { E_SLIDEIN_DIRECTION, E_WIN_TYPE } from './E_WIN_TYPE.js';
import { NAutoRegEventCom } from './NAutoRegEventCom.js';
import type { NWinMgr } from './NWinMgr.js';

/** Slide distances: the long side for horizontal slides, the short one for vertical ones. */
const SLIDE_X = 1334;
const SLIDE_Y = 750;
const ENLARGE_FROM = 0.8;
const ENLARGE_DELAY = 0.1;
const RELEASE_DELAY = 0.005;
const BACK_KEY = 'back';

interface BackHandler { btn_back_click?: () => void }

/**
 * Base of every application window: blocks touches below it, plays its enter animation, binds
 * its handlers once the animation is over, answers the back key when on top, and lets its
 * prefab go shortly after it is destroyed.
 */
@component('NWindow')
export class NWindow extends TWindow {
  animation_type: E_WIN_TYPE = E_WIN_TYPE.NONE;
  slide_direction: E_SLIDEIN_DIRECTION = E_SLIDEIN_DIRECTION.LEFT;
  time_animation = 0.1;
  /** The password window keeps its prefab loaded. */
  m_need_release = true;
  $autoReg: NAutoRegEventCom | null = null;
  /** True once the enter animation is over and the handlers are bound. */
  $entered = false;

  override onLoad(): void {
    const node = this.node;
    if (!node.getComponent(BlockInputEvents)) node.addComponent(BlockInputEvents);
    node.active = true;
    this.$autoReg = new NAutoRegEventCom(this);
    this.playEnter(() => this.entered());
    input.on(Input.EventType.KEY_DOWN, this.onWinKeyDown, this);
    // A window covers the lobby panel, whose tap tells the screens; taps inside a window tell
    // them from here, naming the node tapped so a dropdown can tell its own taps apart.
    node.on(Node.EventType.TOUCH_END, this.onWinTap, this);
  }

  override onDestroy(): void {
    input.off(Input.EventType.KEY_DOWN, this.onWinKeyDown, this);
    this.node.off(Node.EventType.TOUCH_END, this.onWinTap, this);
    this.$autoReg?.clearReg();
    const mgr = this.$winMgr as NWinMgr | null;
    // A window closed during its enter animation never lowered the level its opening raised.
    if (!this.$entered && mgr) {
      this.$entered = true;
      mgr.gFunctions.closeWaitLayer();
    }
    if (!this.m_need_release || !mgr) return;
    const bundleName = this.bundleName;
    const path = this.path;
    const release = (): void => {
      const asset = assetManager.getBundle(bundleName)?.get(path);
      if (asset) mgr.gFunctions.releassAssetsByUuid(asset.uuid);
    };
    // The component is gone by then, so the timer hangs on a target of its own.
    director.scheduler.scheduleOnce(release, { release }, RELEASE_DELAY);
  }

  private entered(): void {
    if (this.$entered) return;
    this.$entered = true;
    this.$autoReg?.autoRegisteredEvent();
    (this.$winMgr as NWinMgr | null)?.gFunctions.closeWaitLayer();
  }

  private onWinTap(ev: EventTouch): void {
    TGlobal.eventMgr?.emit(C_CUSTOM_EVENT.STAGE_CLICK, ev.target);
  }

  private onWinKeyDown(ev: EventKeyboard): void {
    if (ev.key !== BACK_KEY) return;
    const top = this.$winMgr?.getCurWindow() ?? null;
    log('topWinPath:', top?.path, this.path);
    // Identity, not path: with one path open twice a single back press must close one window.
    if (top !== this) return;
    const handler = (this as BackHandler).btn_back_click;
    if (typeof handler === 'function') handler.call(this);
  }

  private playEnter(done: () => void): void {
    const node = this.node;
    const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
    const t = this.time_animation;
    switch (this.animation_type) {
      case E_WIN_TYPE.ENLARGER: {
        opacity.opacity = 0;
        const widget = node.getComponent(Widget);
        if (widget) widget.enabled = false;
        const sx = node.scaleX, sy = node.scaleY;
        node.setScale(ENLARGE_FROM, ENLARGE_FROM);
        this.scheduleOnce(() => {
          tween(node)
            .to(t, { scaleX: sx, scaleY: sy }, { onUpdate: (_n, _r, timeRatio) => { opacity.opacity = 255 * timeRatio; } })
            .call(() => {
              opacity.opacity = 255;
              if (widget) {
                widget.enabled = true;
                widget.updateAlignment();
              }
              done();
            })
            .start();
        }, ENLARGE_DELAY);
        return;
      }
      case E_WIN_TYPE.FADEIN:
        opacity.opacity = 0;
        tween(opacity).to(t, { opacity: 255 }).call(done).start();
        return;
      case E_WIN_TYPE.SLIDEIN: {
        const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
        const to = { top: widget.top, bottom: widget.bottom, left: widget.left, right: widget.right };
        switch (this.slide_direction) {
          case E_SLIDEIN_DIRECTION.LEFT: widget.right = SLIDE_X; widget.left = -SLIDE_X; break;
          case E_SLIDEIN_DIRECTION.RIGHT: widget.right = -SLIDE_X; widget.left = SLIDE_X; break;
          case E_SLIDEIN_DIRECTION.TOP: widget.top = -SLIDE_Y; widget.bottom = SLIDE_Y; break;
          case E_SLIDEIN_DIRECTION.DOWN: widget.top = SLIDE_Y; widget.bottom = -SLIDE_Y; break;
        }
        widget.updateAlignment();
        tween(widget).to(t, to).call(done).start();
        return;
      }
      default:
        done();
    }
  }
}
