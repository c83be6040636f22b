/** What the profile sheet reads from the profile and the country list, and the body it saves. */
import type { CountryEntry, CountryList, Profile, ProfilePatch } from '../../api';
import { isRecord, textOf } from '../../api/guards';
import { t, textFor, type Locale, type TextKey } from '../../texts';

/** The sheet's own fields, taken over from each profile the root loads. */
export type ProfileFields = { email: string; country: string; photoId: number | null };

export function fieldsOf(profile: Profile | null): ProfileFields {
  const email = textOf(profile?.contact_email) || textOf(profile?.vuvedizi?.contact_email);
  const photo = profile?.photo_media_id;
  return {
    email,
    country: textOf(profile?.country_code).toUpperCase(),
    photoId: typeof photo === 'number' && Number.isFinite(photo) ? photo : null,
  };
}

/**
 * The saved body: the name and phone exactly as typed (the server judges them), the e-mail
 * trimmed, and the e-mail and country left out when empty.
 */
export function profileBody(name: string, phone: string, email: string, country: string): ProfilePatch {
  const body: ProfilePatch = { display_name: name, contact_phone: phone };
  const mail = email.trim();
  if (mail) body.contact_email = mail;
  if (country) body.country_code = country;
  return body;
}

const entriesOf = (value: unknown): CountryEntry[] =>
  Array.isArray(value)
    ? value.filter((e): e is CountryEntry => isRecord(e) && typeof e.code === 'string').map((e) => ({ code: e.code, label: textOf(e.label) || e.code }))
    : [];

/** The reply of the country list with every missing or malformed list counted as empty. */
export function countryListOf(reply: unknown): Required<CountryList> {
  if (!isRecord(reply)) return { suggested: [], regions: [] };
  const regions = Array.isArray(reply.regions) ? reply.regions.filter(isRecord) : [];
  return {
    suggested: entriesOf(reply.suggested),
    regions: regions.map((r) => ({ key: textOf(r.key), countries: entriesOf(r.countries) })),
  };
}

const sameCode = (code: string) => (e: CountryEntry) => e.code.toUpperCase() === code;

/** The chosen country's label: from the suggested list, else the regions, else the bare code; null for none. */
export function countryLabelOf(list: Required<CountryList> | null, code: string): string | null {
  if (!code) return null;
  const hit = list?.suggested.find(sameCode(code)) ?? list?.regions.flatMap((r) => r.countries).find(sameCode(code));
  return hit ? hit.label : code;
}

const REGION_KEYS: Record<string, TextKey> = {
  europe: 'country_region_europe',
  americas: 'country_region_americas',
  africa: 'country_region_africa',
  asia: 'country_region_asia',
};

/** A region's heading; a key the app does not know shows as its own text entry, else as itself. */
export function regionLabel(locale: Locale, key: string): string {
  const known = Object.prototype.hasOwnProperty.call(REGION_KEYS, key) ? REGION_KEYS[key] : undefined;
  return known ? t(locale, known) : (textFor(locale, key) ?? key);
}
