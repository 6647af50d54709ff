import type { ChildProcess } from 'node:child_process';

export interface TrackedProcess {
  /**
   * Resolves once the process has ended and its pipes are closed: `close`, not `exit`, since a
   * process may exit before a child of its own lets go of the pipes, and an open pipe or a process
   * not yet reaped keeps the test worker from ending.
   */
  closed: Promise<void>;
  /** Stops the process if it still runs (SIGTERM, SIGKILL after `graceMs`) and waits until it is closed. */
  stop(graceMs?: number): Promise<void>;
}

/** Follows a process a test has just spawned, so that the test can stop it and wait for it. */
export function track(child: ChildProcess): TrackedProcess {
  let isClosed = false;
  const closed = new Promise<void>((resolve) =>
    child.once('close', () => {
      isClosed = true;
      resolve();
    }),
  );
  return {
    closed,
    async stop(graceMs = 10_000) {
      if (isClosed) return;
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      const force = setTimeout(() => child.kill('SIGKILL'), graceMs);
      await closed;
      clearTimeout(force);
    },
  };
}
