/*
 * Development JSX entry point: passes type, props and key to the shared factory, dropping any
 * further arguments.
 */
import { jsx } from './jsx/factory.js';

export { Fragment } from './jsx/factory.js';
export type { JSX } from './jsx-runtime.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function jsxDEV(type: any, props: Record<string, unknown> | null, key?: unknown): ReturnType<typeof jsx> {
  return jsx(type, props, key);
}
