import { createContext, useContext } from 'react';

import type { RefreshControlElement } from '../../../../core/pull_to_refresh';

/** The report page's pull-down gesture, handed to the list of the view it shows. */
export const ReportRefreshContext = createContext<RefreshControlElement | undefined>(undefined);

/** The refresh control for a report view's list; none outside a report page (or on the web). */
export function useReportRefreshControl(): RefreshControlElement | undefined {
  return useContext(ReportRefreshContext);
}
