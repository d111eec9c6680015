/*
 * Runs ScreenTimers on Jest's fake clock to check how a limited request settles and what
 * cancelling does to work still pending. Promises go through watch, whose value, error and settled
 * fields are read once the clock has moved. The work functions store the signal they are given, so
 * a test can see the abort from the outside.
 */
import { TimeoutError } from '../../platform/timeout_error';
import { deferred } from '../../../test/in_memory_repository';
import { advance, watch } from '../../../test/promise_watch';

import { ScreenTimers } from './screen_timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenTimers.limit', () => {
  it('passes on a result in time, and fails at the limit with the request aborted', async () => {
    const timers = new ScreenTimers();
    const fresh = watch(timers.limit(() => Promise.resolve('fresh'), 15_000));
    let signal: AbortSignal | undefined;
    const late = watch(
      timers.limit((given) => {
        signal = given;
        return deferred<string>().promise;
      }, 15_000),
    );
    await advance(0);
    await advance(15_000);
    expect(fresh).toEqual({ value: 'fresh', settled: true });
    expect(late.error).toBeInstanceOf(TimeoutError);
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ScreenTimers.cancelAll', () => {
  it('cancels timers, aborts pending requests, and leaves their steps unsettled', async () => {
    const timers = new ScreenTimers();
    const fired = jest.fn();
    timers.start(60_000, fired);
    let signal: AbortSignal | undefined;
    const limited = watch(
      timers.limit((given) => {
        signal = given;
        return deferred<string>().promise;
      }, 15_000),
    );
    const answer = deferred<string>();
    const step = watch(timers.step(answer.promise));
    timers.cancelAll();
    // Resolves only after cancelAll. The step took the old lifetime's signal when it was made, so
    // it sees an abort here and swaps the answer for a promise that never settles.
    answer.resolve('after the screen went');
    // Ten minutes is past both the 60 000 ms timer and the 15 000 ms limit, so either would show
    // if it had survived.
    await advance(600_000);
    expect(fired).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(true);
    expect(limited.settled).toBe(false);
    expect(step.settled).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancel stops one timer and leaves the others', () => {
    const timers = new ScreenTimers();
    const first = jest.fn();
    const second = jest.fn();
    // Both timers get the same delay, so only the handle decides which one is cancelled.
    timers.cancel(timers.start(1_000, first));
    timers.start(1_000, second);
    jest.advanceTimersByTime(1_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
