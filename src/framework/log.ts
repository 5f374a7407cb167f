import { platform } from '@engine/platform';
import { environment } from '../settings.js';

type LogLevel = Parameters<typeof platform.log>[0];

/**
 * The one log gate: errors are always written, other lines only while
 * `environment.showConsoleLog` (ProjectCfg.isShowConsoleLog) is on. The console hook the shell
 * installs for the engine's own lines asks the same question.
 */
export function logAllowed(level: LogLevel): boolean {
  return level === 'error' || environment.showConsoleLog;
}

export function log(...args: unknown[]): void {
  if (logAllowed('log')) platform.log('log', ...args);
}

export function logWarn(...args: unknown[]): void {
  if (logAllowed('warn')) platform.log('warn', ...args);
}

export function logError(...args: unknown[]): void {
  platform.log('error', ...args);
}
