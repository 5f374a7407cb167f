/**
 * How long the client waits, on the engine clock, for an HTTP reply or a host callback before the
 * wait counts as a failure. A screen that needs longer passes its own limit.
 */
export const timeLimits = {
  httpSec: 15,
  hostSec: 15,
};
