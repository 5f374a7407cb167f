// The engine's public API. Application code imports from "@engine" only.
export { EventTarget, type Listener } from './core/EventTarget.js';
export { Event, EventCustom } from './core/Event.js';
export { Node } from './core/Node.js';
export { Component } from './core/Component.js';
export { component, registerComponent, getComponentClass, componentName, type ComponentType } from './core/componentTypes.js';
export { director, Director } from './core/director.js';
export { Scheduler } from './core/Scheduler.js';
export { Dirty, dirtyNodes } from './core/dirty.js';
export { loopErrors } from './core/errors.js';
export { view, View, DESIGN_WIDTH, DESIGN_HEIGHT } from './core/view.js';
export { game, Game } from './core/game.js';
export { instantiate, cloneNode } from './core/instantiate.js';
export { member, bindMembers, bindTree } from './core/members.js';

export { Color } from './math/Color.js';
export { Mat2D } from './math/Mat2D.js';
export type { Vec2Like, SizeLike, RectLike } from './math/types.js';

export { tween, Tween } from './tween/Tween.js';
export { easings, resolveEasing, type EasingName, type EasingFn } from './tween/easing.js';
export type { TweenOptions } from './tween/actions.js';

export { input, Input } from './input/input.js';
export { EventTouch, EventKeyboard } from './input/EventTouch.js';

export { UIRenderer } from './ui/UIRenderer.js';
export { Label, HorizontalTextAlignment, VerticalTextAlignment, Overflow } from './ui/Label.js';
export { textMeasure, estimateTextWidth, wrapText, isWideChar, type MeasureText } from './ui/textMeasure.js';
export { Sprite, SpriteType, FillType, SizeMode } from './ui/Sprite.js';
export { Button, ButtonTransition } from './ui/Button.js';
export { EditBox, EditBoxEvent, InputFlag, InputMode, KeyboardReturnType } from './ui/EditBox.js';
export { ScrollView, ScrollEvent } from './ui/ScrollView.js';
export { BlockInputEvents } from './ui/BlockInputEvents.js';
export { Toggle } from './ui/Toggle.js';
export { ToggleContainer } from './ui/ToggleContainer.js';
export { RichText } from './ui/RichText.js';
export { parseRichText, richPlainText, escapeRichText, type RichRun, type RichStyle } from './ui/richtext/parse.js';
export type { RichLayout, RichSegment } from './ui/richtext/layout.js';
export { PageView, PageViewDirection } from './ui/PageView.js';
export { Layout, LayoutType, ResizeMode, HorizontalDirection, VerticalDirection, AxisDirection } from './ui/Layout.js';
export { Widget, AlignMode } from './ui/Widget.js';
export { Mask, MaskType } from './ui/Mask.js';
export { UIOpacity } from './ui/UIOpacity.js';
export { WebView, WebViewEvent } from './ui/WebView.js';
export { Animation, AnimationEvent, type AnimationState } from './ui/Animation.js';
export { AudioSource, playOneShot } from './audio/AudioSource.js';
export { resolveHandler, emitHandlers, type EventHandler } from './ui/EventHandler.js';

export { Asset } from './assets/Asset.js';
export { ImageAsset } from './assets/ImageAsset.js';
export { SpriteFrame, type SliceInsets } from './assets/SpriteFrame.js';
export { Prefab } from './assets/Prefab.js';
export { TextAsset, JsonAsset, AudioClip } from './assets/TextAsset.js';
export { AnimationClip, WrapMode, type AnimationTrack, type Keyframe } from './assets/AnimationClip.js';
export { Bundle, prefab, lazyPrefab, image, audio, text, json, clip, type BundleEntry, type BundleManifest, type AssetType, type LoadCallback } from './assets/Bundle.js';
export { assetManager, type AssetManager } from './assets/assetManager.js';
export { defaultImageLoader, type ImageLoader } from './assets/imageLoader.js';
export { imageSizeFromBytes, imageSizeFromSvg, dataUrlBytes } from './assets/imageSize.js';

export { ref, NodeRef } from './jsx/NodeRef.js';
export type { NodeProps, ComponentProps } from './jsx/types.js';

export * from './platform/index.js';
export { resetEngine } from './reset.js';
