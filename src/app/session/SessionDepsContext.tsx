import { createContext, useContext } from 'react';

import { appSessionDeps, type SessionDeps } from './deps';

const SessionDepsContext = createContext<SessionDeps>(appSessionDeps);

/** Swaps the root session's outside parts (tests and benchmarks); the app never renders it. */
export const SessionDepsProvider = SessionDepsContext.Provider;

export function useSessionDeps(): SessionDeps {
  return useContext(SessionDepsContext);
}
