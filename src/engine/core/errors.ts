import { platform } from '../platform/index.js';

/**
 * Where exceptions thrown by callbacks on the main loop go. One failing timer or tween must not
 * stop the others, so the loop catches; tests replace the handler to fail loudly.
 */
export const loopErrors = {
  handler: (err: unknown, where: string): void => { platform.log('error', `[engine] ${where}:`, err); },
  report(err: unknown, where: string): void { this.handler(err, where); },
};
