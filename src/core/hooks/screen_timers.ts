import { useEffect, useState } from 'react';

import { withTimeLimit } from '../../platform/time_limit';

export type TimerHandle = ReturnType<typeof setTimeout>;

const never = new Promise<never>(() => {});

/**
 * The one-shot timers and time-limited steps of one screen. Leaving the screen (`cancelAll`)
 * cancels the timers, aborts the requests of pending steps, and a step that has not settled by
 * then never settles: the code after it does not run on a screen that is gone.
 */
export class ScreenTimers {
  private readonly pending = new Set<TimerHandle>();
  private lifetime = new AbortController();

  start(ms: number, fire: () => void): TimerHandle {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      fire();
    }, ms);
    this.pending.add(handle);
    return handle;
  }

  cancel(handle: TimerHandle | undefined): void {
    if (handle === undefined) return;
    clearTimeout(handle);
    this.pending.delete(handle);
  }

  cancelAll(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
    this.lifetime.abort();
    this.lifetime = new AbortController();
  }

  /** Settles as `work` does while the screen is shown, and never once it has gone. */
  step<T>(work: Promise<T>): Promise<T> {
    const shown = this.lifetime.signal;
    return work.then(
      (value) => (shown.aborted ? never : value),
      (error: unknown) => (shown.aborted ? never : Promise.reject(error)),
    );
  }

  /**
   * A step that fails with a TimeoutError after `ms`; the signal given to `work` aborts then, or
   * when the screen goes. A result that comes later is dropped.
   */
  limit<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
    return this.step(withTimeLimit(work, ms, this.lifetime.signal));
  }
}

/** A screen's timers, all cancelled when the screen goes. */
export function useScreenTimers(): ScreenTimers {
  const [timers] = useState(() => new ScreenTimers());
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}
