import { createContext, useContext, type ReactNode } from 'react';

import type { PendingDirectoryLoad } from './directory_load';

const FirstDirectoryLoadContext = createContext<PendingDirectoryLoad | undefined>(undefined);

/** Hands the load started with the app to the picker; without one the picker starts its own. */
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
