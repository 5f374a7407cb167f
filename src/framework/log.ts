import { platform } from '@engine/platform';
import { environment } from '../settings.js';

// `environment.showConsoleLog` (ProjectCfg.isShowConsoleLog) is the one switch; errors are written regardless.

export function log(...args: unknown[]): void {
  if (environment.showConsoleLog) platform.log('log', ...args);
}

export function logWarn(...args: unknown[]): void {
  if (environment.showConsoleLog) platform.log('warn', ...args);
}

export function logError(...args: unknown[]): void {
  platform.log('error', ...args);
}
