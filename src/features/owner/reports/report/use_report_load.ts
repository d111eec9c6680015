import { useEffect, useEffectEvent, useReducer } from 'react';

import {
  firstLoad,
  reportLoadReducer,
  type ReportLoad,
  type ReportLoadAction,
} from './report_load';

// A loader that throws at once counts as a failed load.
function startLoad<T>(
  loader: (signal: AbortSignal) => Promise<T>,
  signal: AbortSignal,
): Promise<T> {
  try {
    return Promise.resolve(loader(signal));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Loads on the first render and on every reload; a screen that is gone aborts its request. */
export function useReportLoad<T>(loader: (signal: AbortSignal) => Promise<T>): {
  load: ReportLoad<T>;
  reload: () => void;
} {
  const [load, dispatch] = useReducer<ReportLoad<T>, [ReportLoadAction<T>]>(
    reportLoadReducer,
    firstLoad,
  );
  // The loader is rebuilt on every render; only a new load id may start a query.
  const startCurrentLoad = useEffectEvent((signal: AbortSignal) => startLoad(loader, signal));

  useEffect(() => {
    const shown = new AbortController();
    const id = load.id;
    startCurrentLoad(shown.signal).then(
      (data) =>
        !shown.signal.aborted && dispatch({ type: 'loaded', id, data, loadedAt: new Date() }),
      // The error's own message is never shown nor logged.
      () => !shown.signal.aborted && dispatch({ type: 'failed', id }),
    );
    return () => shown.abort();
  }, [load.id]);
  return { load, reload: () => dispatch({ type: 'reload' }) };
}
