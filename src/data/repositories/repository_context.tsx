/*
 * Hands one repository down the React tree through a context. Its default is undefined, so the
 * hook throws when no provider stands above the caller, and callers get a repository without
 * checking for undefined.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { DeliveryRepository } from './delivery_repository';

const RepositoryContext = createContext<DeliveryRepository | undefined>(undefined);

export function RepositoryProvider({
  repository,
  children,
}: {
  repository: DeliveryRepository;
  children: ReactNode;
}) {
  return <RepositoryContext.Provider value={repository}>{children}</RepositoryContext.Provider>;
}

export function useRepository(): DeliveryRepository {
  const repository = useContext(RepositoryContext);
  if (!repository) throw new Error('useRepository must be used inside RepositoryProvider');
  return repository;
}
