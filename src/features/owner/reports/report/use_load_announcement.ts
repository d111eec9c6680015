import { useMemo } from 'react';

import { useAnnouncement } from '../../../../core/announce';
import { announcement } from '../../../../core/announcement';
import { formatClockTime } from '../components/format';
import { reportTexts } from '../texts';
import type { ReportLoad } from './report_load';

/** Each load that ends is heard: the time of the report it brought, or the failure text. */
export function useLoadAnnouncement<T>(load: ReportLoad<T>): void {
  useAnnouncement(
    useMemo(() => {
      if (load.status === 'loaded') {
        return announcement(reportTexts.loadedAt(formatClockTime(load.loadedAt)));
      }
      return load.status === 'failed' ? announcement(reportTexts.loadFailed) : undefined;
    }, [load]),
  );
}
