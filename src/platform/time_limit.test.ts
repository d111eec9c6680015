/*
 * Checks withTimeLimit on a fake clock, so the 15-second limit costs no real waiting. The tests
 * watch the returned promise, move the clock or cancel, and then look at the outcome, at the
 * signal the work received and at the timers still pending.
 */
import { deferred } from '../../test/in_memory_repository';
import { advance, watch } from '../../test/promise_watch';

import { CancelledError, withTimeLimit } from './time_limit';
import { TimeoutError } from './timeout_error';

beforeEach(() => jest.useFakeTimers());
// Without this the fake clock would stay in place after a test.
afterEach(() => jest.useRealTimers());

/** Work that hands out its signal and settles when the test says. */
function work<T>() {
  const answer = deferred<T>();
  // The signal stays undefined until `run` is called, which is why the tests read it through
  // `seen` afterwards.
  const seen: { signal?: AbortSignal } = {};
  const run = (signal: AbortSignal) => {
    seen.signal = signal;
    return answer.promise;
  };
  return { answer, seen, run };
}

describe('withTimeLimit', () => {
  it('passes on a result that comes in time, leaving the signal alone and no timer behind', async () => {
    const { answer, seen, run } = work<string>();
    const outcome = watch(withTimeLimit(run, 15_000));
    // One millisecond short of the limit, so the result arrives at the last moment that still
    // counts.
    await advance(14_999);
    answer.resolve('fresh');
    await advance(0);
    expect(outcome).toEqual({ value: 'fresh', settled: true });
    expect(seen.signal?.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails at the limit, aborts the signal, and drops a result that comes later', async () => {
    const { answer, seen, run } = work<string>();
    const outcome = watch(withTimeLimit(run, 15_000));
    await advance(14_999);
    expect(seen.signal?.aborted).toBe(false);
    await advance(1);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
    expect(seen.signal?.aborted).toBe(true);
    // The promise has already been rejected, so this resolve must change nothing.
    answer.resolve('late');
    await advance(0);
    expect(outcome.value).toBeUndefined();
  });

  it('fails at once and aborts the signal when its caller cancels, and leaves no timer', async () => {
    const cancel = new AbortController();
    const { seen, run } = work<string>();
    const outcome = watch(withTimeLimit(run, 15_000, cancel.signal));
    cancel.abort();
    await advance(0);
    expect(outcome.error).toBeInstanceOf(CancelledError);
    expect(seen.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not start work whose caller has already cancelled', async () => {
    const cancel = new AbortController();
    cancel.abort();
    // Would succeed if called, so a CancelledError together with no call shows that the cancel was
    // checked first.
    const run = jest.fn(() => Promise.resolve('never'));
    const outcome = watch(withTimeLimit(run, 15_000, cancel.signal));
    await advance(0);
    expect(outcome.error).toBeInstanceOf(CancelledError);
    expect(run).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The two cases take different paths: a rejection arrives through the promise, while a throw
  // comes straight out of the call to the work, before there is a promise to listen to.
  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws before it starts',
      () => {
        throw new Error('boom');
      },
    ],
  ])('passes on the error of work that %s', async (_case, run) => {
    const outcome = watch(withTimeLimit(run, 15_000));
    await advance(0);
    expect(outcome.error).toEqual(new Error('boom'));
    expect(jest.getTimerCount()).toBe(0);
  });
});
