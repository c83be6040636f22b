/**
 * How every action of the stays list runs: the host's busy flag covers the call and the host's
 * reload, and only an answer with an access token reaches the host. An earlier error text is left
 * standing while the call runs and cleared when it succeeds.
 */
import { carriesAccessToken } from './stayRules';
import type { AuthResult } from '../../api';
import { failureText } from '../../api/failure';
import type { Locale } from '../../texts';

export type StayHost = {
  loc: Locale;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onChanged: (tokens: AuthResult) => Promise<void> | void;
};

export async function runStayCall(host: StayHost, call: () => Promise<unknown>): Promise<void> {
  host.onBusy(true);
  try {
    const result = await call();
    // The last failure stays readable while the next call runs, and goes once one succeeds.
    host.onError('');
    if (carriesAccessToken(result)) await host.onChanged(result);
  } catch (err) {
    host.onError(failureText(err, host.loc));
  } finally {
    host.onBusy(false);
  }
}
