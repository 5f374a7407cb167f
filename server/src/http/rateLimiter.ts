/** Fixed one-minute windows per key; enough to stop scripted guessing on one machine. */
export function createRateLimiter(now: () => number) {
  const windows = new Map<string, { start: number; count: number }>();
  let lastSweep = now();
  return {
    /** True when the request is allowed. */
    hit(key: string, perMinute: number): boolean {
      const t = now();
      if (t - lastSweep > 60_000) {
        for (const [k, w] of windows) if (t - w.start >= 60_000) windows.delete(k);
        lastSweep = t;
      }
      const w = windows.get(key);
      if (!w || t - w.start >= 60_000) {
        windows.set(key, { start: t, count: 1 });
        return true;
      }
      w.count++;
      return w.count <= perMinute;
    },
  };
}

export type RateLimiter = ReturnType<typeof createRateLimiter>;
