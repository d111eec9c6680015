import { useEffect, useState } from 'react';

import { withTimeLimit } from '../../platform/time_limit';

export type TimerHandle = ReturnType<typeof setTimeout>;

const never = new Promise<never>(() => {});

// Leaving the screen cancels its timers and aborts its steps, and a pending step never settles:
// the code after it does not run on a screen that is gone.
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

  step<T>(work: Promise<T>): Promise<T> {
    const shown = this.lifetime.signal;
    return work.then(
      (value) => (shown.aborted ? never : value),
      (error: unknown) => (shown.aborted ? never : Promise.reject(error)),
    );
  }

  limit<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
    return this.step(withTimeLimit(work, ms, this.lifetime.signal));
  }
}

export function useScreenTimers(): ScreenTimers {
  const [timers] = useState(() => new ScreenTimers());
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}
