/**
 * The server client and the alerts a screen uses, from context, so a test hands a screen a client
 * over a loopback server (and the alerts double) without the root. The app's root fills it with
 * the same parts its session uses; left unset it is the app's own client and system alerts.
 */
import { createContext, useContext } from 'react';

import { api, type Api } from './index';
import { alerts } from '../platform/alerts/alerts';
import type { Alerts } from '../platform/alerts/types';

export type ClientDeps = {
  api: Api;
  alerts: Alerts;
};

export const appClientDeps: ClientDeps = { api, alerts };

const ClientDepsContext = createContext<ClientDeps>(appClientDeps);

export const ClientDepsProvider = ClientDepsContext.Provider;

export function useClientDeps(): ClientDeps {
  return useContext(ClientDepsContext);
}
