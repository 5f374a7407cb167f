import type { DomStage } from './DomStage.js';

/** The engine's input router, as far as the page feeds it. */
export interface PointerSink {
  pointerDown(x: number, y: number, id: number): void;
  pointerMove(x: number, y: number, id: number): void;
  pointerUp(x: number, y: number, id: number): void;
  pointerCancel?(id: number): void;
  wheel(x: number, y: number, dy: number, dx?: number): void;
  readonly isDragging?: boolean;
}

/** Native controls inside the stage that handle their own pointer (focus, caret, iframe content). */
function isNativeControl(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, select, iframe, [role=link]') !== null;
}

/** Text fields keep their own press (focus, caret) but the engine sees it too, so a drag that starts on one scrolls its list. */
function isTextField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** Pixels per wheel "line" when the device reports lines (Firefox) instead of pixels. */
const LINE = 40;

/**
 * Pointer Events (mouse, touch and pen alike) to design coordinates for the input router.
 * A press is captured so a drag that leaves the column still ends in the engine.
 */
export function bindPointerInput(stage: DomStage, sink: PointerSink): () => void {
  const el = stage.root;
  const p = { x: 0, y: 0 };
  const live = new Set<number>();
  // Presses that began on a text field, until they turn into a drag.
  const onField = new Map<number, HTMLInputElement | HTMLTextAreaElement>();

  const capture = (id: number) => {
    try { el.setPointerCapture(id); } catch { /* pointer already gone */ }
  };
  const down = (ev: PointerEvent) => {
    if (ev.button !== 0 && ev.pointerType === 'mouse') return;
    const field = isTextField(ev.target) ? ev.target : null;
    if (field) onField.set(ev.pointerId, field);
    else {
      if (isNativeControl(ev.target)) return;
      ev.preventDefault();
      capture(ev.pointerId);
    }
    live.add(ev.pointerId);
    stage.toDesign(ev.clientX, ev.clientY, p);
    sink.pointerDown(p.x, p.y, ev.pointerId);
  };
  const move = (ev: PointerEvent) => {
    if (!live.has(ev.pointerId)) return;
    stage.toDesign(ev.clientX, ev.clientY, p);
    sink.pointerMove(p.x, p.y, ev.pointerId);
    const field = onField.get(ev.pointerId);
    if (field && sink.isDragging) {
      // The list took the press: the field gives up focus and selection, the stage keeps the drag.
      onField.delete(ev.pointerId);
      if (document.activeElement === field) field.blur();
      window.getSelection()?.removeAllRanges();
      capture(ev.pointerId);
    }
  };
  const up = (ev: PointerEvent) => {
    onField.delete(ev.pointerId);
    if (!live.delete(ev.pointerId)) return;
    stage.toDesign(ev.clientX, ev.clientY, p);
    sink.pointerUp(p.x, p.y, ev.pointerId);
  };
  const cancel = (ev: PointerEvent) => {
    onField.delete(ev.pointerId);
    if (!live.delete(ev.pointerId)) return;
    if (sink.pointerCancel) sink.pointerCancel(ev.pointerId);
    else { stage.toDesign(ev.clientX, ev.clientY, p); sink.pointerUp(p.x, p.y, ev.pointerId); }
  };
  // A field's own (touch) capture passing to the stage bubbles up here too; only the stage's counts.
  const lost = (ev: PointerEvent) => { if (ev.target === el) cancel(ev); };
  const wheel = (ev: WheelEvent) => {
    if (isNativeControl(ev.target) && !(ev.target instanceof HTMLInputElement)) return;
    ev.preventDefault();
    const unit = ev.deltaMode === 1 ? LINE : ev.deltaMode === 2 ? stage.fit.cssHeight : 1;
    let dy = ev.deltaY * unit;
    let dx = ev.deltaX * unit;
    // Shift turns a plain wheel sideways where the browser has not done so itself.
    if (ev.shiftKey && dx === 0) { dx = dy; dy = 0; }
    stage.toDesign(ev.clientX, ev.clientY, p);
    // Wheel distances are screen pixels; the router scrolls in design units.
    sink.wheel(p.x, p.y, dy / stage.fit.scale, dx / stage.fit.scale);
  };

  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  el.addEventListener('lostpointercapture', lost);
  el.addEventListener('wheel', wheel, { passive: false });
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
    el.removeEventListener('lostpointercapture', lost);
    el.removeEventListener('wheel', wheel);
  };
}
