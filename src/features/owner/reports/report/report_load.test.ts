/*
 * Checks the load reducer as a pure function: each test passes a state and an action and compares
 * the state that comes back. The load id ties an outcome to the load that asked for it.
 */
import { firstLoad, reportLoadReducer, type ReportLoad } from './report_load';

type Load = ReportLoad<string[]>;

/**
 * Months count from zero, so 11 is December.
 */
const loadedAt = new Date(2026, 11, 20, 9, 7);

describe('reportLoadReducer', () => {
  it('shows the outcome of the current load', () => {
    expect(
      reportLoadReducer<string[]>(firstLoad, { type: 'loaded', id: 0, data: [], loadedAt }),
    ).toEqual({ id: 0, status: 'loaded', data: [], loadedAt });
    expect(reportLoadReducer<string[]>(firstLoad, { type: 'failed', id: 0 })).toEqual({
      id: 0,
      status: 'failed',
    });
  });

  // The answer did arrive, but without data, so the state must carry neither data nor a time.
  it.each([null, undefined])('counts an answer of %p as a failure', (data) => {
    expect(
      reportLoadReducer<string[]>(firstLoad, { type: 'loaded', id: 0, data, loadedAt }),
    ).toEqual({
      id: 0,
      status: 'failed',
    });
  });

  it.each<Load>([
    { id: 3, status: 'failed' },
    { id: 3, status: 'loaded', data: ['a'], loadedAt },
  ])('starts a newer load from a finished one (%p)', (state) => {
    // The id moves from 3 to 4, and the old data is dropped with the old state.
    expect(reportLoadReducer(state, { type: 'reload' })).toEqual({ id: 4, status: 'loading' });
  });

  it('refuses a reload while a load is under way', () => {
    const loading: Load = { id: 2, status: 'loading' };
    // toBe asks for the same object: returning the state itself lets React skip a needless render.
    expect(reportLoadReducer(loading, { type: 'reload' })).toBe(loading);
  });

  it('ignores the outcome of an older load', () => {
    const loading: Load = { id: 2, status: 'loading' };
    expect(reportLoadReducer(loading, { type: 'loaded', id: 1, data: ['old'], loadedAt })).toBe(
      loading,
    );
    expect(reportLoadReducer(loading, { type: 'failed', id: 1 })).toBe(loading);
  });

  it('ignores a second outcome of a load that already finished', () => {
    const loaded: Load = { id: 2, status: 'loaded', data: ['a'], loadedAt };
    // The id matches here, so it is the status check that protects the loaded data.
    expect(reportLoadReducer(loaded, { type: 'failed', id: 2 })).toBe(loaded);
  });
});
