export interface PageEventSink {
  hide(): void;
  show(): void;
  back(): void;
  /** First pointer or key press; audio may start from here. */
  gesture(): void;
}

/** Feeds page visibility, Escape (the device back key) and user gestures to the engine. */
export function bindPageEvents(sink: PageEventSink, doc: Document = document): () => void {
  let hidden = doc.visibilityState === 'hidden';
  const onVisibility = () => {
    const nowHidden = doc.visibilityState === 'hidden';
    if (nowHidden === hidden) return;
    hidden = nowHidden;
    if (nowHidden) sink.hide(); else sink.show();
  };
  const onKey = (ev: KeyboardEvent) => {
    sink.gesture();
    if (ev.key === 'Escape' && !ev.repeat) sink.back();
  };
  const onGesture = () => sink.gesture();
  doc.addEventListener('visibilitychange', onVisibility);
  doc.addEventListener('keydown', onKey);
  doc.addEventListener('pointerdown', onGesture, true);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    doc.removeEventListener('keydown', onKey);
    doc.removeEventListener('pointerdown', onGesture, true);
  };
}
