/**
 * How screens reach the server client: the app's own by default, another one where a test or a
 * benchmark provides it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Api } from './createApi';
import { api as appApi } from './index';

const ApiContext = createContext<Api | null>(null);

export function ApiProvider({ api, children }: { api: Api; children?: ReactNode }) {
  return <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
}

export function useApi(): Api {
  return useContext(ApiContext) ?? appApi;
}
