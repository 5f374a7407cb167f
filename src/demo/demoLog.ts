/** What the demo layouts saw, read by the browser tests through window.__demo. */
export const demoLog: string[] = [];

export function note(entry: string): void {
  demoLog.push(entry);
}
