/** The views about one stay: its hold menu, its summary and its settings. */
import { Pressable, View } from 'react-native';

import { stayKindLabel, stayPlaceLabel, summaryFacts } from './stayRules';
import type { StaysStyles } from './staysStyles';
import type { Stay } from '../../api';
import { useAuthStyles } from '../../frame/authStyles';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { FieldInput, LinkButton, MainButton } from '../controls';
import { CountryPicker } from '../countries/CountryPicker';

/**
 * `busy` blocks the actions that start a call: Delete, Open and Save. The rows and links that just
 * change the view stay pressable while a call runs.
 */
type Common = { loc: Locale; stay: Stay; busy: boolean; styles: StaysStyles };

/**
 * Keeps no state of its own: each press goes to the panel, which picks the next view. `onDelete`
 * does not leave the stay at once, because the panel asks for confirmation before it sends the
 * call.
 */
export function HoldMenu({
  loc,
  stay,
  busy,
  styles,
  onSummary,
  onSettings,
  onDelete,
  onBack,
}: Common & { onSummary: () => void; onSettings: () => void; onDelete: () => void; onBack: () => void }) {
  const s = useAuthStyles();
  return (
    <View style={styles.column}>
      <View>
        <Text style={styles.title}>{stayPlaceLabel(loc, stay)}</Text>
        <Text style={styles.hint}>{stayKindLabel(loc, stay)}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onSummary} style={s.listRow}>
        <Text style={s.listRowText}>{t(loc, 'stays_summary')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSettings} style={s.listRow}>
        <Text style={s.listRowText}>{t(loc, 'settings')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onDelete}
        style={[s.listRow, styles.danger, busy && s.btnDisabled]}
      >
        <Text style={[s.listRowText, styles.dangerText]}>{t(loc, 'stays_delete_stay')}</Text>
      </Pressable>
      <LinkButton label={t(loc, 'back')} onPress={onBack} />
    </View>
  );
}

/**
 * With `current` true a pill takes the place of the open button, so `onOpen` can be written as a
 * switch to another stay. The fact labels serve as list keys and must therefore differ within one
 * stay.
 */
export function StaySummary({
  loc,
  stay,
  busy,
  styles,
  current,
  onOpen,
  onBack,
}: Common & { current: boolean; onOpen: () => void; onBack: () => void }) {
  const s = useAuthStyles();
  return (
    <View style={styles.column}>
      <Text style={s.h2} accessibilityRole="header">
        {t(loc, 'stays_summary')}
      </Text>
      {summaryFacts(loc, stay).map((fact) => (
        <View key={fact.label}>
          <Text style={styles.factLabel}>{fact.label}</Text>
          <Text style={styles.factValue}>{fact.value}</Text>
        </View>
      ))}
      {current ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{t(loc, 'stays_here')}</Text>
        </View>
      ) : (
        <MainButton label={t(loc, 'stays_open')} disabled={busy} onPress={onOpen} />
      )}
      <LinkButton label={t(loc, 'back')} onPress={onBack} />
    </View>
  );
}

/**
 * A controlled form: the panel holds `name` and `country`, so what was typed is still there after
 * a failed save.
 */
export function StaySettings({
  loc,
  stay,
  busy,
  styles,
  name,
  country,
  onName,
  onCountry,
  onSave,
  onBack,
}: Common & {
  name: string;
  country: string;
  onName: (v: string) => void;
  onCountry: (code: string) => void;
  onSave: () => void;
  onBack: () => void;
}) {
  const s = useAuthStyles();
  // Shared by both branches below, so the heading is the same for a Home and for other stays.
  const title = (
    <Text style={s.h2} accessibilityRole="header">
      {t(loc, 'settings')}
    </Text>
  );
  // Name and country are edited for a Home alone. Any other kind gets a hint and Back, so `onSave`
  // cannot be reached for it.
  if (stay.kind !== 'home') {
    return (
      <View style={styles.column}>
        {title}
        <Text style={styles.hint}>{t(loc, 'stays_corvale_settings_hint')}</Text>
        <LinkButton label={t(loc, 'back')} onPress={onBack} />
      </View>
    );
  }
  // A name of three spaces trims to nothing and keeps Save off, while "  Casa Sol " turns it on.
  // The untrimmed text stays in the field; this check changes nothing.
  return (
    <View style={styles.column}>
      {title}
      <FieldInput value={name} onChange={onName} label={t(loc, 'household_own_home')} />
      <CountryPicker loc={loc} value={country} onChange={onCountry} />
      <MainButton label={t(loc, 'save')} disabled={busy || name.trim() === ''} onPress={onSave} />
      <LinkButton label={t(loc, 'back')} onPress={onBack} />
    </View>
  );
}
