/*
 * Hands a SecureRandom down the React tree: components below a provider get its source, and those
 * with none above them get defaultSecureRandom.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { defaultSecureRandom, type SecureRandom } from './secure_random';

const SecureRandomContext = createContext<SecureRandom>(defaultSecureRandom);

export function SecureRandomProvider({
  source,
  children,
}: {
  source: SecureRandom;
  children: ReactNode;
}) {
  return <SecureRandomContext.Provider value={source}>{children}</SecureRandomContext.Provider>;
}

export function useSecureRandom(): SecureRandom {
  return useContext(SecureRandomContext);
}
