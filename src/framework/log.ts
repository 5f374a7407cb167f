import { platform } from '@engine/platform';

/** The one switch behind `ProjectCfg.isShowConsoleLog`; errors are written regardless. */
export const logSwitch = { enabled: true };

export function log(...args: unknown[]): void {
  if (logSwitch.enabled) platform.log('log', ...args);
}

export function logWarn(...args: unknown[]): void {
  if (logSwitch.enabled) platform.log('warn', ...args);
}

export function logError(...args: unknown[]): void {
  platform.log('error', ...args);
}
