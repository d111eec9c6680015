import { TimeoutError } from './timeout_error';

/** The work's caller has gone (its screen was left), so the work was stopped. */
export class CancelledError extends Error {
  override name = 'CancelledError';
  constructor() {
    super('Operação cancelada.');
  }
}

/**
 * Runs `work` with a signal of its own; fails with a TimeoutError once `limitMs` has passed, or
 * with a CancelledError once `cancel` aborts. Either way the signal aborts, so a request behind
 * the work does not keep its connection, and whatever the work yields later is dropped.
 */
export function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  limitMs: number,
  cancel?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
      settle();
    };
    const stop = (error: Error) => {
      finish(() => reject(error));
      controller.abort();
    };
    const onCancel = () => stop(new CancelledError());
    if (cancel?.aborted) return onCancel();
    cancel?.addEventListener('abort', onCancel);
    timer = setTimeout(() => stop(new TimeoutError(limitMs)), limitMs);
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch (error) {
      return finish(() => reject(error));
    }
    running.then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}
