import { useMemo } from 'react';

import { useAnnouncement } from '../../../../core/announce';
import { announcement } from '../../../../core/announcement';
import { formatClockTime } from '../components/format';
import { reportTexts } from '../texts';
import type { ReportLoad } from './report_load';

/**
 * Each load that ends is heard: the time of the report it brought, with the empty report's text
 * when it is empty (the only text on the page then), or the failure text.
 */
export function useLoadAnnouncement<T>(
  load: ReportLoad<T>,
  emptyText: ((data: T) => string | undefined) | undefined,
): void {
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
