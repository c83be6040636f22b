/**
 * The rules of the stays list: which stay is the place the app is in now, how a stay is named,
 * what its summary shows, and which answers of a change of place are worth handing on.
 */
import type { AuthResult, MeAccount, Stay } from '../../api';
import { recordsOf } from '../../api/guards';
import { t, type Locale } from '../../texts';

type StaysOf = Pick<MeAccount, 'stays'> | null | undefined;

export function staysOf(account: StaysOf): Stay[] {
  return recordsOf(account?.stays) as Stay[];
}

/** The account holds both an own Home and a stay in the operator's building. */
export function hasCorvaleAndHome(account: StaysOf): boolean {
  const kinds = new Set(staysOf(account).map((s) => s.kind));
  return kinds.has('home') && kinds.has('operator');
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';
const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

export type ForegroundAccount = Pick<MeAccount, 'assignment' | 'household' | 'site' | 'company'>;

/**
 * Whether a stay is the place the app is in now. The flatmate identity decides when the account
 * has one; without it only the kind of place and the site or company names are left to go by, so
 * several stays can count as current at once.
 */
export function stayIsForeground(stay: Stay, account: ForegroundAccount): boolean {
  const mateId = account.assignment?.vuvedizi_id;
  if (isSet(mateId)) return isSet(stay.vuvedizi_id) && String(stay.vuvedizi_id) === String(mateId);
  if (account.household) return stay.kind === 'home';
  if (stay.kind !== 'operator') return false;
  const site = account.site?.name;
  if (filled(site)) return stay.site_name === site;
  const company = account.company?.name;
  if (filled(company)) return stay.company_name === company;
  return true;
}

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The site, flat and room names of a stay, trimmed, without empty ones or repeats. */
export function stayBits(stay: Stay): string[] {
  const out: string[] = [];
  for (const bit of [trimmed(stay.site_name), trimmed(stay.flat_name), trimmed(stay.room_label)]) {
    if (bit !== '' && !out.includes(bit)) out.push(bit);
  }
  return out;
}

export const NO_PLACE = '—';

/** The place bits joined, or a dash when the stay names none. The text needs no translation. */
export function stayPlaceLabel(_locale: Locale, stay: Stay): string {
  const bits = stayBits(stay);
  return bits.length ? bits.join(' · ') : NO_PLACE;
}

export function stayKindLabel(locale: Locale, stay: Stay): string {
  return t(locale, stay.kind === 'home' ? 'stays_kind_home' : 'stays_kind_corvale');
}

/** The day a stay started, when its `started_at` begins with a full date; else null. */
export function sinceDay(startedAt: unknown): string | null {
  if (typeof startedAt !== 'string') return null;
  const day = startedAt.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
}

export type SummaryFact = { label: string; value: string };

/** The facts of a stay's summary, in the order shown. */
export function summaryFacts(locale: Locale, stay: Stay): SummaryFact[] {
  const facts: SummaryFact[] = [{ label: t(locale, 'stays_field_kind'), value: stayKindLabel(locale, stay) }];
  if (filled(stay.company_name)) facts.push({ label: t(locale, 'stays_field_company'), value: stay.company_name });
  if (filled(stay.site_name)) facts.push({ label: t(locale, 'stays_field_site'), value: stay.site_name });
  if (filled(stay.flat_name)) facts.push({ label: t(locale, 'flat'), value: stay.flat_name });
  facts.push({ label: t(locale, 'room'), value: filled(stay.room_label) ? stay.room_label : t(locale, 'stays_no_room') });
  if (stay.kind === 'home' && filled(stay.home_role)) {
    const owner = stay.home_role === 'owner';
    facts.push({ label: t(locale, 'stays_field_role'), value: t(locale, owner ? 'stays_role_owner' : 'stays_role_member') });
  }
  const since = sinceDay(stay.started_at);
  if (since) facts.push({ label: t(locale, 'stays_field_since'), value: since });
  return facts;
}

/** The name the settings form starts with: the flat's name, else the site's. */
export function homeNameOf(stay: Stay): string {
  return stay.flat_name || stay.site_name || '';
}

/** The country the settings form starts with when no record says the Home's own. */
export const DEFAULT_COUNTRY = 'ES';

/** A two-letter country code in upper case, or '' for anything else. */
export function countryCodeOf(value: unknown): string {
  return typeof value === 'string' && /^[a-z]{2}$/i.test(value.trim()) ? value.trim().toUpperCase() : '';
}

/**
 * The Home's own country as the records carry it: the stay's, else, for the current place, the
 * account's Home; '' when none says.
 */
export function knownCountryOf(stay: Stay, account: Pick<MeAccount, 'household'>, current: boolean): string {
  const own = countryCodeOf((stay as { country?: unknown }).country);
  if (own || !current) return own;
  return countryCodeOf(account.household?.country);
}

/**
 * An answer that carries an access token for the new place. Only such answers are handed to the
 * host: reloading without one would show the old place under the new one's name.
 */
export function carriesAccessToken(result: unknown): result is AuthResult & { access_token: string } {
  if (typeof result !== 'object' || result === null) return false;
  const token = (result as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '';
}

export type StaysView = 'list' | 'hold' | 'summary' | 'settings' | 'home' | 'code';

/** The view shown: one that needs a focused stay falls back to the list without one. */
export function shownView(view: StaysView, focused: Stay | null): StaysView {
  if (view === 'home' || view === 'code') return view;
  if (focused === null) return 'list';
  return view;
}

/** The shortest invite code worth asking the server about. */
export const MIN_CODE_LENGTH = 4;
