/*
 * Draws an edit box as a native input and keeps the two in step in both directions. `update()`
 * copies the component's settings, text and editing state to the element, while the element's
 * events report focus, typing and Enter back to the component. The `composing` flag is shared by
 * both directions and holds text back until the IME has finished.
 */
import { EditBox, InputMode, KeyboardReturnType } from '../../ui/EditBox.js';
import type { DrawnPart, NodeView } from '../NodeView.js';
import { registerDrawer } from '../drawers.js';

/**
 * Kinds missing here fall back to an empty string in `update()`, which leaves the choice of
 * keyboard to the browser.
 */
const INPUT_MODE: Partial<Record<InputMode, string>> = {
  [InputMode.EMAIL_ADDR]: 'email',
  [InputMode.NUMERIC]: 'numeric',
  [InputMode.PHONE_NUMBER]: 'tel',
  [InputMode.URL]: 'url',
  [InputMode.DECIMAL]: 'decimal',
};

const ENTER_KEY: Partial<Record<KeyboardReturnType, string>> = {
  [KeyboardReturnType.DONE]: 'done',
  [KeyboardReturnType.SEND]: 'send',
  [KeyboardReturnType.SEARCH]: 'search',
  [KeyboardReturnType.GO]: 'go',
  [KeyboardReturnType.NEXT]: 'next',
};

/**
 * A real <input> over the edit box's rect: the browser does caret, selection, IME and password
 * masking; what the person types goes back through the EditBox, which applies its own limit.
 */
export class EditBoxPart implements DrawnPart {
  private readonly el: HTMLInputElement;
  private composing = false;
  private style = '';

  constructor(private readonly comp: EditBox, view: NodeView) {
    const el = document.createElement('input');
    el.className = 'edit';
    el.autocomplete = 'off';
    el.spellcheck = false;
    this.el = el;
    el.addEventListener('focus', this.onFocus);
    el.addEventListener('blur', this.onBlur);
    el.addEventListener('input', this.onInput);
    el.addEventListener('compositionstart', this.onCompositionStart);
    el.addEventListener('compositionend', this.onCompositionEnd);
    el.addEventListener('keydown', this.onKey);
    // Placed before `kids`, so the boxes of child nodes follow the field in document order.
    view.box.insertBefore(el, view.kids);
  }

  update(): void {
    const c = this.comp;
    const el = this.el;
    const on = c.enabledInHierarchy;
    const type = c.isPassword ? 'password' : 'text';
    if (el.type !== type) el.type = type;
    const mode = INPUT_MODE[c.inputMode] ?? '';
    if (el.inputMode !== mode) el.inputMode = mode;
    const enter = ENTER_KEY[c.returnType] ?? '';
    if (el.enterKeyHint !== enter) el.enterKeyHint = enter;
    if (el.placeholder !== c.placeholder) el.placeholder = c.placeholder;
    // A negative limit means none. The attribute is removed in that case, because assigning a
    // negative `maxLength` to an input throws.
    if (c.maxLength >= 0) { if (el.maxLength !== c.maxLength) el.maxLength = c.maxLength; }
    else if (el.hasAttribute('maxlength')) el.removeAttribute('maxlength');
    // Writing the value in the middle of a composition would disrupt the IME, so the component's
    // text waits for a later update.
    if (!this.composing && el.value !== c.string) el.value = c.string;
    el.disabled = !on;
    const css = `font-size:${c.fontSize}px;color:${c.fontColor.toCSS()};--ph:${c.placeholderFontColor.toCSS()};` +
      (on ? '' : 'display:none;');
    if (css !== this.style) { this.style = css; el.style.cssText = css; }
    // Code that focuses or blurs the edit box moves the real focus too.
    const focused = document.activeElement === el;
    // A field that is off is `display:none` and cannot take focus, hence the `on` test. Focusing
    // fires `onFocus`, so `beginEditing()` is called again while `$editing` is already set.
    if (c.$editing && !focused && on) el.focus({ preventScroll: true });
    else if (!c.$editing && focused) el.blur();
  }

  dispose(): void {
    const el = this.el;
    el.removeEventListener('focus', this.onFocus);
    el.removeEventListener('blur', this.onBlur);
    el.removeEventListener('input', this.onInput);
    el.removeEventListener('compositionstart', this.onCompositionStart);
    el.removeEventListener('compositionend', this.onCompositionEnd);
    el.removeEventListener('keydown', this.onKey);
    // The listeners are gone by now, so this blur does not reach `endEditing()`.
    if (document.activeElement === el) el.blur();
    el.remove();
  }

  private readonly onFocus = () => { if (this.comp.enabledInHierarchy) this.comp.beginEditing(); };
  private readonly onBlur = () => { this.comp.endEditing(); };
  private readonly onInput = () => {
    // Half-composed Chinese input is not text yet; it arrives on compositionend.
    if (this.composing) return;
    this.push();
  };
  private readonly onCompositionStart = () => { this.composing = true; };
  private readonly onCompositionEnd = () => { this.composing = false; this.push(); };
  private readonly onKey = (ev: KeyboardEvent) => {
    // Enter during composition confirms the IME's candidate and must not submit. Otherwise
    // `submit()` runs first, and the blur then ends editing through `onBlur`.
    if (ev.key === 'Enter' && !this.composing) { this.comp.submit(); this.el.blur(); }
  };

  private push(): void {
    if (!this.comp.enabledInHierarchy) return;
    this.comp.userInput(this.el.value);
    // The edit box may have cut the text; the field shows what it kept.
    if (this.el.value !== this.comp.string) this.el.value = this.comp.string;
  }
}

registerDrawer(EditBox, { create: (comp, view) => new EditBoxPart(comp, view) });
