import { fitDesign, type Fit } from './viewport.js';
import { installStyles } from './styles.js';

/**
 * The page side of the screen: a phone column inside the host element, scaled so that one design
 * unit maps to `fit.scale` CSS pixels. Window sizes are read on resize only.
 */
export class DomStage {
  readonly root: HTMLDivElement;
  /** Scaled, 750 design units wide. */
  readonly stage: HTMLDivElement;
  /** At the design's bottom-left corner: the scene's parent. */
  readonly origin: HTMLDivElement;
  fit: Fit;
  /** CSS left of the column within the window. */
  left = 0;
  private readonly listeners: Array<(fit: Fit) => void> = [];

  constructor(host: HTMLElement, private readonly win: Window = window) {
    installStyles(win.document);
    const doc = win.document;
    this.root = doc.createElement('div');
    this.root.className = 'eng-root';
    this.stage = doc.createElement('div');
    this.stage.className = 'eng-stage';
    this.origin = doc.createElement('div');
    this.origin.className = 'k';
    this.stage.appendChild(this.origin);
    this.root.appendChild(this.stage);
    host.appendChild(this.root);
    this.fit = fitDesign(win.innerWidth, win.innerHeight);
    this.applyFit();
    win.addEventListener('resize', this.onResize);
    this.root.addEventListener('scroll', this.onScroll);
  }

  onFit(fn: (fit: Fit) => void): void { this.listeners.push(fn); fn(this.fit); }

  /** Client (CSS) point to the input router's page-like design units: origin top-left, y down. */
  toDesign(clientX: number, clientY: number, out: { x: number; y: number }): { x: number; y: number } {
    const s = this.fit.scale;
    out.x = (clientX - this.left) / s;
    out.y = clientY / s;
    return out;
  }

  private readonly onResize = () => {
    const fit = fitDesign(this.win.innerWidth, this.win.innerHeight);
    if (fit.scale === this.fit.scale && fit.visibleHeight === this.fit.visibleHeight && fit.cssWidth === this.fit.cssWidth) {
      return;
    }
    this.fit = fit;
    this.applyFit();
    for (const fn of this.listeners) fn(fit);
  };

  // The column never scrolls: a focused field near its edge makes the browser scroll it into
  // view, which would leave everything drawn off from where taps land.
  private readonly onScroll = () => {
    if (this.root.scrollLeft !== 0) this.root.scrollLeft = 0;
    if (this.root.scrollTop !== 0) this.root.scrollTop = 0;
  };

  private applyFit(): void {
    const f = this.fit;
    this.left = (this.win.innerWidth - f.cssWidth) / 2;
    const r = this.root.style;
    r.left = `${this.left}px`;
    r.width = `${f.cssWidth}px`;
    r.height = `${f.cssHeight}px`;
    const s = this.stage.style;
    s.width = `${f.visibleWidth}px`;
    s.height = `${f.visibleHeight}px`;
    s.transform = `scale(${f.scale})`;
    this.origin.style.top = `${f.visibleHeight}px`;
  }

  dispose(): void {
    this.win.removeEventListener('resize', this.onResize);
    this.root.removeEventListener('scroll', this.onScroll);
    this.root.remove();
  }
}
