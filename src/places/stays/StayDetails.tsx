/** The views about one stay: its hold menu, its summary and its settings. */
import { Pressable, View } from 'react-native';

import { stayKindLabel, stayPlaceLabel, summaryFacts } from './stayRules';
import type { StaysStyles } from './staysStyles';
import type { Stay } from '../../api';
import { useAuthStyles } from '../../frame/authStyles';
import { useTheme } from '../../frame/theme';
import { Text, TextInput } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { CountryPicker } from '../countries/CountryPicker';

type Common = { loc: Locale; stay: Stay; busy: boolean; styles: StaysStyles };

/** A plain text button. */
export function PlainButton({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  const s = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.btnGhost, disabled && s.btnDisabled]}
    >
      <Text style={s.linkText}>{label}</Text>
    </Pressable>
  );
}

/** A filled button, drawn faded while disabled. */
export function FilledButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled: boolean }) {
  const s = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.btn, disabled && s.btnDisabled]}
    >
      <Text style={s.btnText}>{label}</Text>
    </Pressable>
  );
}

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
      <PlainButton label={t(loc, 'back')} onPress={onBack} />
    </View>
  );
}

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
        <FilledButton label={t(loc, 'stays_open')} disabled={busy} onPress={onOpen} />
      )}
      <PlainButton label={t(loc, 'back')} onPress={onBack} />
    </View>
  );
}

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
  const theme = useTheme();
  const s = useAuthStyles();
  const title = (
    <Text style={s.h2} accessibilityRole="header">
      {t(loc, 'settings')}
    </Text>
  );
  if (stay.kind !== 'home') {
    return (
      <View style={styles.column}>
        {title}
        <Text style={styles.hint}>{t(loc, 'stays_corvale_settings_hint')}</Text>
        <PlainButton label={t(loc, 'back')} onPress={onBack} />
      </View>
    );
  }
  const placeholder = t(loc, 'household_own_home');
  return (
    <View style={styles.column}>
      {title}
      <TextInput
        style={s.input}
        value={name}
        onChangeText={onName}
        placeholder={placeholder}
        placeholderTextColor={theme.muted}
        accessibilityLabel={placeholder}
      />
      <CountryPicker loc={loc} value={country} onChange={onCountry} />
      <FilledButton label={t(loc, 'save')} disabled={busy || name.trim() === ''} onPress={onSave} />
      <PlainButton label={t(loc, 'back')} onPress={onBack} />
    </View>
  );
}
