/*
 * Announces the outcome of a report load: the time once loaded, plus the empty message if there is
 * one, or the failure; while loading it passes undefined.
 */
import { useMemo } from 'react';

import { useAnnouncement } from '../../../../core/announce';
import { announcement } from '../../../../core/announcement';
import { formatClockTime } from '../components/format';
import { reportTexts } from '../texts';
import type { ReportLoad } from './report_load';

export function useLoadAnnouncement<T>(
  load: ReportLoad<T>,
  emptyText: ((data: T) => string | undefined) | undefined,
): void {
  // Memoized on both arguments, so an emptyText created inline would rebuild the announcement on
  // every render.
  useAnnouncement(
    useMemo(() => {
      if (load.status === 'loaded') {
        const loaded = reportTexts.loadedAt(formatClockTime(load.loadedAt));
        const empty = emptyText?.(load.data);
        return announcement(empty === undefined ? loaded : `${loaded} ${empty}`);
      }
      return load.status === 'failed' ? announcement(reportTexts.loadFailed) : undefined;
    }, [load, emptyText]),
  );
}
