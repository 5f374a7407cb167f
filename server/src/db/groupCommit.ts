import type { Db } from './openDatabase';

interface Job {
  run: () => unknown;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * Group commit: units of work that arrive in the same event-loop turn run one after another,
 * each in its own savepoint (a failing one rolls back alone), and share one commit. Replies go
 * out only after that commit. Writing the log once per batch instead of once per request is
 * what keeps openings fast under load.
 */
export function createGroupCommit(db: Db) {
  let queue: Job[] = [];
  let scheduled = false;

  const runAll = db.transaction((jobs: Job[]) => {
    const out: Array<{ ok: true; value: unknown } | { ok: false; error: unknown }> = [];
    for (const job of jobs) {
      try {
        out.push({ ok: true, value: db.transaction(job.run)() });
      } catch (error) {
        out.push({ ok: false, error });
      }
    }
    return out;
  });

  function flush(): void {
    scheduled = false;
    const jobs = queue;
    queue = [];
    let results: ReturnType<typeof runAll>;
    try {
      results = runAll(jobs);
    } catch (e) {
      for (const j of jobs) j.reject(e);
      return;
    }
    results.forEach((r, i) => (r.ok ? jobs[i]!.resolve(r.value) : jobs[i]!.reject(r.error)));
  }

  return function submit<T>(run: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      queue.push({ run, resolve: resolve as (v: unknown) => void, reject });
      if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    });
  };
}

export type GroupCommit = ReturnType<typeof createGroupCommit>;
