import { createContext, useContext, type ReactNode } from 'react';

import { appSessionDeps, type SessionDeps } from './deps';
import { ApiProvider } from '../../api/ApiContext';

const SessionDepsContext = createContext<SessionDeps>(appSessionDeps);

/**
 * Swaps the root session's outside parts (tests and benchmarks); the app never renders it. The
 * features below reach the same client through the client's own provider.
 */
export function SessionDepsProvider({ value, children }: { value: SessionDeps; children?: ReactNode }) {
  return (
    <SessionDepsContext.Provider value={value}>
      <ApiProvider api={value.api}>{children}</ApiProvider>
    </SessionDepsContext.Provider>
  );
}

export function useSessionDeps(): SessionDeps {
  return useContext(SessionDepsContext);
}
