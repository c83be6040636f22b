/**
 * Saving a Home's name and country from the stays list. The server edits the Home of the token
 * it is sent with, so a Home that is not the current place is switched to first and edited with
 * the token that switch hands back. A switch that hands back no token stops the save: editing
 * with the current token would rename the wrong Home.
 */
import { carriesAccessToken, countryCodeOf } from './stayRules';
import type { Api, AuthResult, Stay } from '../../api';

export type SaveHomeInput = {
  /** The access token of the current place. */
  token: string;
  stay: Stay;
  /** Whether the stay is the current place. */
  current: boolean;
  name: string;
  country: string;
  /**
   * The person left the country alone and no record said the Home's own: the Home's account, read
   * after the switch, says it, and the form's country stands only when that does not.
   */
  countryUnknown?: boolean;
};

/** The switch answered without a token for the Home; carries no message of its own. */
export class NoStayTokenError extends Error {
  constructor() {
    super('');
    this.name = 'NoStayTokenError';
  }
}

/**
 * Edits the Home and answers the tokens to hand on: the switch's answer when one was made, else
 * the token used, so the host reloads either way.
 */
export async function saveHome(
  api: Pick<Api, 'switchStay' | 'householdHome' | 'meAccount'>,
  { token, stay, current, name, country, countryUnknown = false }: SaveHomeInput,
): Promise<AuthResult> {
  let useToken = token;
  let switched: AuthResult | null = null;
  let sent = country;
  if (!current) {
    const reply: unknown = await api.switchStay(token, stay.id);
    if (!carriesAccessToken(reply)) throw new NoStayTokenError();
    switched = reply;
    useToken = reply.access_token;
    // A save never changes what the person did not touch.
    if (countryUnknown) sent = countryCodeOf((await api.meAccount(useToken))?.household?.country) || country;
  }
  await api.householdHome(useToken, { name: name.trim(), country: sent });
  return switched ?? { access_token: useToken };
}
