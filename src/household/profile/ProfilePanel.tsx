/**
 * The profile sheet's body: name and phone (held by the root), contact e-mail, the country from
 * the server's own list, and the photo. Every change is saved through the client and followed by
 * the root's reload of the profile, which the panel then takes over.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { countryLabelOf, countryListOf, fieldsOf, profileBody, regionLabel } from './profileRules';
import type { CountryEntry, CountryList, PickedFile, Profile } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { AUTH_DOCK_MAX, useAuthStyles } from '../../frame/authStyles';
import { Avatar } from '../../frame/Avatar';
import { useTheme } from '../../frame/theme';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { useMounted } from '../../kit/hooks/useMounted';
import { Text, TextInput } from '../../kit/Text';
import { choose } from '../../platform/alerts/confirm';
import { imagePicker } from '../../platform/imagePicker/imagePicker';
import { t, type Locale } from '../../texts';

/**
 * The panel shows the name and phone from the props and reports typing back. The promise from
 * onRefresh must not resolve before the root has written the loaded name and phone: run puts typed
 * text back right after it, and a later write would wipe that text. run also passes an empty
 * string to onError at its start, which has to count as no message.
 */
export type ProfilePanelProps = {
  loc: Locale;
  token: string;
  profile: Profile | null;
  displayName: string;
  phone: string;
  busy: boolean;
  onDisplayName: (text: string) => void;
  onPhone: (text: string) => void;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onRefresh: () => Promise<void>;
  onOpenRoom: () => void;
};

/** A face photo: one image, cropped square in the picker, compressed. */
const FACE_OPTIONS = { quality: 0.7, square: true, stem: 'photo' } as const;

/**
 * Gives null for no answer, a refused permission, an empty list and a first image without a uri,
 * so the caller treats these alike and uploads nothing. An exception from the picker is not caught
 * here; uploadFrom turns it into a message.
 */
async function pickFace(source: 'camera' | 'library'): Promise<PickedFile | null> {
  const answer = source === 'camera' ? await imagePicker.fromCamera(FACE_OPTIONS) : await imagePicker.fromLibrary(FACE_OPTIONS);
  if (!answer || answer === 'denied') return null;
  const first = answer[0];
  if (!first?.uri) return null;
  return { uri: first.uri, name: first.name, type: first.type };
}

export function ProfilePanel({
  loc,
  token,
  profile,
  displayName,
  phone,
  busy,
  onDisplayName,
  onPhone,
  onBusy,
  onError,
  onRefresh,
  onOpenRoom,
}: ProfilePanelProps) {
  const { api, alerts } = useClientDeps();
  const theme = useTheme();
  const s = useAuthStyles();
  const mounted = useMounted();
  const guard = useInFlight();

  // Each profile the root loads is taken over; edits of the e-mail and country until then are the panel's.
  const [shown, setShown] = useState(profile);
  const [fields, setFields] = useState(() => fieldsOf(profile));
  /**
   * The e-mail and country as typed while a photo change runs: the profile its reload brings is
   * taken over with these put back, as the name and phone are.
   */
  const [typed, setTyped] = useState<{ email: string; country: string } | null>(null);
  // Setting state during render makes React render again before it draws the children, so the old
  // values do not flash; setShown makes the comparison false on that second pass. Profiles are
  // compared by identity, so a reloaded object is taken over even with equal content. With 'a@x'
  // saved and 'b@x' typed during an upload, the fields end up with 'b@x' beside the new photoId.
  // typed is then cleared, so the next reload is taken over whole.
  if (shown !== profile) {
    setShown(profile);
    const next = fieldsOf(profile);
    setFields(typed ? { ...next, email: typed.email, country: typed.country } : next);
    if (typed) setTyped(null);
  }
  // Null before the first answer and after a failed one. The chooser cannot open then, and the
  // country field shows the bare code.
  const [countries, setCountries] = useState<Required<CountryList> | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);

  // The country list follows the token and the language; an answer overtaken or too late is dropped.
  const asked = useRef(0);
  // The first request takes number 1. A change of language moves the counter to 2 in the cleanup
  // and to 3 in the new effect, so the reply to request 1 finds 3 and is ignored. The step in the
  // cleanup matters on unmount, where no new request follows to outdate the old one.
  useEffect(() => {
    const ask = (asked.current += 1);
    api.countries(token, loc).then(
      (reply) => {
        if (asked.current === ask) setCountries(countryListOf(reply));
      },
      () => {
        if (asked.current === ask) setCountries(null);
      },
    );
    return () => {
      asked.current += 1;
    };
  }, [api, token, loc]);

  // run carries on across awaits, when the render that made it may be outdated. Through this ref
  // it reaches the current callbacks, language and field values.
  const latest = useLatestRef({
    onBusy,
    onError,
    onRefresh,
    onDisplayName,
    onPhone,
    displayName,
    phone,
    loc,
    email: fields.email,
    country: fields.country,
  });
  /**
   * The name and phone as typed while a photo change runs. The reload after it replaces the root's
   * fields with the saved ones, so what was typed and not yet saved is put back afterwards.
   */
  const kept = useRef<{ name: string; phone: string } | null>(null);

  // The call comes before the reload, so the profile read back can already hold the change. A
  // throw from either one skips the put-back and lands in the catch. Photo changes pass keepTyped
  // because they save none of the text fields; save leaves it off, so the reloaded values replace
  // those in the form.
  const run = (call: () => Promise<unknown>, keepTyped = false) =>
    guard(async () => {
      const l = latest.current;
      l.onBusy(true);
      l.onError('');
      // Taken before the request starts, so that later typing can be added to it. The e-mail and
      // country are put back while rendering and therefore sit in state; the name and phone are
      // put back by this function after the reload, so a ref is enough.
      if (keepTyped) {
        kept.current = { name: l.displayName, phone: l.phone };
        setTyped({ email: l.email, country: l.country });
      }
      try {
        await call();
        await latest.current.onRefresh();
        const typed = kept.current;
        // By now the reload has overwritten the root's two fields. A panel that is gone writes
        // nothing back and leaves the root with the saved values.
        if (typed && mounted.current) {
          latest.current.onDisplayName(typed.name);
          latest.current.onPhone(typed.phone);
        }
      } catch (err) {
        // No reload came: the fields are as typed already.
        if (mounted.current) setTyped(null);
        // Reported even when the panel is gone, because the message, like the busy flag, is held
        // by the root.
        latest.current.onError(failureText(err, latest.current.loc));
      } finally {
        // Runs after success and failure alike, so the busy flag does not stay on. With kept back
        // at null, later typing goes to the root alone.
        kept.current = null;
        latest.current.onBusy(false);
      }
    });

  const typeName = (text: string) => {
    // Typing during a photo change has to reach the kept copy too. If 'Ana' was kept and 'Ana M'
    // is typed during the upload, the reload brings 'Ana' and the put-back restores 'Ana M';
    // without this line the added letters would be lost.
    if (kept.current) kept.current.name = text;
    onDisplayName(text);
  };
  const typePhone = (text: string) => {
    if (kept.current) kept.current.phone = text;
    onPhone(text);
  };

  // The picker runs before run is entered, so cancelling it touches neither the busy flag nor the
  // last error. That also puts it outside the catch in run, hence the one here.
  const uploadFrom = async (source: 'camera' | 'library') => {
    let file: PickedFile | null;
    try {
      file = await pickFace(source);
    } catch (err) {
      onError(failureText(err, loc));
      return;
    }
    if (file) await run(() => api.uploadPhoto(token, file), true);
  };

  const choosePhoto = async () => {
    const hasPhoto = fields.photoId !== null;
    const choices: { text: string; destructive?: boolean }[] = [{ text: t(loc, 'take_photo') }, { text: t(loc, 'pick_photo') }];
    // The answer is a position in this list, so the removal has to come last: 0 stays the camera
    // and 1 the library whether or not there is a photo. Other answers do nothing.
    if (hasPhoto) choices.push({ text: t(loc, 'remove_photo'), destructive: true });
    const picked = await choose(alerts, { title: t(loc, 'photo'), message: t(loc, 'photo_hint'), cancel: t(loc, 'cancel'), choices });
    if (picked === 0) await uploadFrom('camera');
    else if (picked === 1) await uploadFrom('library');
    else if (picked === 2 && hasPhoto) await run(() => api.deletePhoto(token), true);
  };

  const save = () => void run(() => api.patchProfile(token, profileBody(displayName, phone, fields.email, fields.country)));

  // Changes the field alone; the code is sent with the next save. It is put in capitals as
  // fieldsOf does, because the chips and countryLabelOf compare against a code in capitals. The
  // kept copy follows when a photo change is running.
  const pickCountry = (country: CountryEntry) => {
    const code = country.code.toUpperCase();
    setFields((f) => ({ ...f, country: code }));
    setTyped((k) => (k ? { ...k, country: code } : k));
    setChooserOpen(false);
  };

  // This early return stands below the hooks, so they run in the same order in both views. Text in
  // the form survives the switch because it is held in props and state, not in the inputs.
  if (chooserOpen && countries) {
    return (
      <View style={styles.column} testID="profile.chooser">
        <Pressable accessibilityRole="button" accessibilityLabel={t(loc, 'cancel')} onPress={() => setChooserOpen(false)} style={styles.cancel}>
          <Text style={[styles.link, { color: theme.accent }]}>{t(loc, 'cancel')}</Text>
        </Pressable>
        <Text style={[styles.label, { color: theme.muted }]}>{t(loc, 'country_suggested')}</Text>
        <View style={s.chipRow}>
          {countries.suggested.map((c) => {
            const on = c.code.toUpperCase() === fields.country;
            return (
              <Pressable
                key={c.code}
                accessibilityRole="radio"
                accessibilityLabel={c.label}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => pickCountry(c)}
                style={[s.chip, on && { backgroundColor: theme.accent, borderColor: theme.accent }]}
              >
                <Text style={[s.chipText, on && { color: theme.accentInk }]}>{c.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {countries.regions.map((region, i) => (
          <View key={`${region.key}.${i}`}>
            <Text style={[styles.region, { color: theme.muted }]} accessibilityRole="header">
              {regionLabel(loc, region.key)}
            </Text>
            {region.countries.map((c) => (
              <Pressable key={c.code} accessibilityRole="button" accessibilityLabel={c.label} onPress={() => pickCountry(c)} style={s.listRow}>
                <Text style={s.listRowText}>{c.label}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    );
  }

  // Null just when no country is set, which brings up the muted prompt. With 'PT' set and no list
  // yet, the field reads 'PT'.
  const countryLabel = countryLabelOf(countries, fields.country);
  return (
    <View style={styles.column} testID="profile.form">
      <View style={styles.top}>
        <View style={styles.fields}>
          <Text style={[styles.label, { color: theme.muted }]}>{t(loc, 'display_name')}</Text>
          <TextInput
            style={s.input}
            value={displayName}
            onChangeText={typeName}
            placeholder={t(loc, 'display_name')}
            placeholderTextColor={theme.muted}
            accessibilityLabel={t(loc, 'display_name')}
            autoComplete="name"
          />
          <Text style={[styles.label, { color: theme.muted }]}>{t(loc, 'phone')}</Text>
          <TextInput
            style={s.input}
            value={phone}
            onChangeText={typePhone}
            placeholder={t(loc, 'phone')}
            placeholderTextColor={theme.muted}
            accessibilityLabel={t(loc, 'phone')}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <Text style={[styles.label, { color: theme.muted }]}>{t(loc, 'contact_email')}</Text>
          <TextInput
            style={s.input}
            value={fields.email}
            onChangeText={(email) => {
              // The inputs stay editable while busy, so the kept copy is updated along with the
              // field; with no photo change running it stays null.
              setFields((f) => ({ ...f, email }));
              setTyped((k) => (k ? { ...k, email } : k));
            }}
            placeholderTextColor={theme.muted}
            accessibilityLabel={t(loc, 'contact_email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t(loc, 'photo')}: ${t(loc, 'change_photo')}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void choosePhoto()}
          style={styles.photo}
          testID="profile.photo"
        >
          <Avatar mediaId={fields.photoId} name={displayName} size={96} />
          <Text style={[styles.change, { color: theme.accent }]}>{t(loc, 'change_photo')}</Text>
        </Pressable>
      </View>

      <Text style={[styles.label, { color: theme.muted }]}>{t(loc, 'country')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t(loc, 'country')}: ${countryLabel ?? t(loc, 'country_pick')}`}
        onPress={() => {
          if (countries) setChooserOpen(true);
        }}
        style={[s.input, styles.countryField]}
        testID="profile.country"
      >
        <Text style={{ color: countryLabel ? theme.text : theme.muted, fontSize: 16 }}>{countryLabel ?? t(loc, 'country_pick')}</Text>
      </Pressable>
      <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'country_from')}</Text>
      <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'contact_email_hint')}</Text>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(loc, 'save')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={save}
        style={[s.btn, styles.save, busy && styles.half]}
        testID="profile.save"
      >
        <Text style={s.btnText}>{t(loc, 'save')}</Text>
      </Pressable>
      {onOpenRoom ? (
        <Pressable accessibilityRole="link" accessibilityLabel={t(loc, 'away_in_my_room')} onPress={onOpenRoom} style={s.btnGhost}>
          <Text style={s.linkText}>{t(loc, 'away_in_my_room')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The photo column is 104 wide around an avatar of 96, which leaves 4 on either side; the text
 * fields take the rest of the row.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: AUTH_DOCK_MAX, alignSelf: 'center', paddingVertical: 8 },
  top: { flexDirection: 'row', gap: 12 },
  fields: { flex: 1, gap: 4 },
  label: { fontSize: 13, marginTop: 8, marginBottom: 4 },
  photo: { alignItems: 'center', paddingTop: 24, width: 104 },
  change: { marginTop: 6, fontWeight: '600', fontSize: 15 },
  countryField: { justifyContent: 'center', minHeight: 44 },
  hint: { fontSize: 14, marginTop: 6, lineHeight: 20 },
  save: { marginTop: 16 },
  half: { opacity: 0.5 },
  cancel: { alignSelf: 'flex-start', paddingVertical: 8 },
  link: { fontSize: 16, fontWeight: '600' },
  region: { fontSize: 14, fontWeight: '700', marginTop: 16, marginBottom: 8 },
});
