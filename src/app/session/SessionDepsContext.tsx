import { createContext, useContext, type ReactNode } from 'react';

import { appSessionDeps, type SessionDeps } from './deps';
import { ClientDepsProvider } from '../../api/ClientDepsContext';

const SessionDepsContext = createContext<SessionDeps>(appSessionDeps);

/**
 * Swaps the root session's outside parts (tests and benchmarks); the app never renders it. The
 * screens below get the same client and alerts through the client's own context.
 */
export function SessionDepsProvider({ value, children }: { value: SessionDeps; children?: ReactNode }) {
  return (
    <SessionDepsContext.Provider value={value}>
      <ClientDepsProvider value={value}>{children}</ClientDepsProvider>
    </SessionDepsContext.Provider>
  );
}

export function useSessionDeps(): SessionDeps {
  return useContext(SessionDepsContext);
}
