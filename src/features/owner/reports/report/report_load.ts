export type ReportLoad<T> =
  | { readonly id: number; readonly status: 'loading' }
  | { readonly id: number; readonly status: 'failed' }
  | { readonly id: number; readonly status: 'loaded'; readonly data: T; readonly loadedAt: Date };

export type ReportLoadAction<T> =
  | { readonly type: 'reload' }
  | {
      readonly type: 'loaded';
      readonly id: number;
      readonly data: T | null | undefined;
      readonly loadedAt: Date;
    }
  | { readonly type: 'failed'; readonly id: number };

export const firstLoad = { id: 0, status: 'loading' } as const;

/** Only the newest load's outcome counts; a reload is refused while a load is under way. */
export function reportLoadReducer<T>(
  state: ReportLoad<T>,
  action: ReportLoadAction<T>,
): ReportLoad<T> {
  switch (action.type) {
    case 'reload':
      return state.status === 'loading' ? state : { id: state.id + 1, status: 'loading' };
    case 'loaded':
      if (action.id !== state.id || state.status !== 'loading') return state;
      // An answer without data is shown as a failure, not as an empty report.
      return action.data === undefined || action.data === null
        ? { id: state.id, status: 'failed' }
        : { id: state.id, status: 'loaded', data: action.data, loadedAt: action.loadedAt };
    case 'failed':
      if (action.id !== state.id || state.status !== 'loading') return state;
      return { id: state.id, status: 'failed' };
  }
}
