/*
 * Hands the pending directory load down the tree by context; the hook gives undefined when there
 * is no provider above or the provider was given no load.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { PendingDirectoryLoad } from './directory_load';

const FirstDirectoryLoadContext = createContext<PendingDirectoryLoad | undefined>(undefined);

export function FirstDirectoryLoadProvider({
  load,
  children,
}: {
  load: PendingDirectoryLoad | undefined;
  children: ReactNode;
}) {
  return (
    <FirstDirectoryLoadContext.Provider value={load}>{children}</FirstDirectoryLoadContext.Provider>
  );
}

export function useFirstDirectoryLoad(): PendingDirectoryLoad | undefined {
  return useContext(FirstDirectoryLoadContext);
}
