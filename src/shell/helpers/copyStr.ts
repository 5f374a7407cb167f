import { platform } from '@engine/platform/index.js';

/** The clipboard adapter hides the difference between the native clipboard and the web's text-field copy. */
export function copyStr(text: string): void {
  platform.clipboard?.write(text);
}
