import { TimeoutError } from '../../data/errors';

export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The one-shot timers of one screen, so that leaving the screen cancels every one of them,
 * time limits included.
 */
export class ScreenTimers {
  private readonly pending = new Set<TimerHandle>();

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
  }

  /**
   * Settles with `work`, or fails with a TimeoutError after `ms`. The work itself is not
   * cancelled: whatever it yields after the limit is dropped.
   */
  limit<T>(work: () => Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const handle = this.start(ms, () => reject(new TimeoutError(ms)));
      const settle = (finish: () => void) => {
        this.cancel(handle);
        finish();
      };
      try {
        work().then(
          (value) => settle(() => resolve(value)),
          (error: unknown) => settle(() => reject(error)),
        );
      } catch (error) {
        settle(() => reject(error));
      }
    });
  }
}
