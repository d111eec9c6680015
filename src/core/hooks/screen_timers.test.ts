/*
 * Runs ScreenTimers on Jest's simulated clock to see when work settles and whether a timer stays
 * armed. The tests of limit wrap its promise in watch, move the clock with advance, then read the
 * recorded outcome, so a promise that stays pending can be checked without hanging the test.
 */
import { TimeoutError } from '../../data/errors';
import { deferred } from '../../../test/in_memory_repository';

import { ScreenTimers } from './screen_timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Records how a promise settled, so a test can look without awaiting it. */
function watch<T>(promise: Promise<T>) {
  const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Handling both outcomes keeps an expected rejection from surfacing as unhandled.
  promise.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: unknown) => Object.assign(outcome, { error, settled: true }),
  );
  return outcome;
}

/**
 * Moving the clock runs no promise handlers, so two microtask turns follow: one for limit's
 * handler on the work, one for watch's handler on the promise limit returned.
 */
async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await Promise.resolve();
  await Promise.resolve();
}

describe('ScreenTimers.limit', () => {
  it('passes on a result that comes in time and leaves no timer behind', async () => {
    const timers = new ScreenTimers();
    const work = deferred<string>();
    const outcome = watch(timers.limit(() => work.promise, 15_000));
    await advance(14_999);
    work.resolve('fresh');
    await advance(0);
    expect(outcome).toEqual({ value: 'fresh', settled: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails at the limit and drops a result that comes later', async () => {
    const timers = new ScreenTimers();
    const work = deferred<string>();
    const outcome = watch(timers.limit(() => work.promise, 15_000));
    await advance(15_000);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
    // limit still calls resolve for this value, but its promise was already rejected at 15,000 ms,
    // so the call has no effect.
    work.resolve('late');
    await advance(0);
    expect(outcome.value).toBeUndefined();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws before it starts',
      () => {
        // Thrown while limit calls the work, before there is a promise to chain on, so its catch
        // block has to turn this into a rejection.
        throw new Error('boom');
      },
    ],
  ])('passes on the error of work that %s', async (_case, work) => {
    const outcome = watch(new ScreenTimers().limit(work, 15_000));
    await advance(0);
    expect(outcome.error).toEqual(new Error('boom'));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ScreenTimers.cancelAll', () => {
  it('cancels one-shot timers and pending limits alike', async () => {
    const timers = new ScreenTimers();
    const fired = jest.fn();
    timers.start(60_000, fired);
    const work = deferred<string>();
    const outcome = watch(timers.limit(() => work.promise, 15_000));
    timers.cancelAll();
    await advance(600_000);
    expect(fired).not.toHaveBeenCalled();
    // With its timer cleared and the work still pending, nothing is left to settle the limit, and
    // a caller awaiting it does not resume.
    expect(outcome.settled).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancel stops one timer and leaves the others', () => {
    const timers = new ScreenTimers();
    const first = jest.fn();
    const second = jest.fn();
    timers.cancel(timers.start(1_000, first));
    timers.start(1_000, second);
    jest.advanceTimersByTime(1_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
