/*
 * Races a piece of work against a timer and an optional cancel signal. Whichever comes first goes
 * through `finish`, which removes the timer and the cancel listener before it settles the promise.
 */
import { TimeoutError } from './timeout_error';

export class CancelledError extends Error {
  override name = 'CancelledError';
  constructor() {
    super('Operação cancelada.');
  }
}

/** On a timeout or a cancel the signal aborts, so a request behind `work` keeps no connection. */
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
      // Rejecting before the abort fixes the outcome: if the work fails because of the abort, that
      // later error is ignored.
      finish(() => reject(error));
      controller.abort();
    };
    const onCancel = () => stop(new CancelledError());
    // An abort that has already happened fires no event, so it is checked before the timer and the
    // work start.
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
