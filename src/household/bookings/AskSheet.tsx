/** The form that asks reception for a new bookable space, or creates it where the site approves at once. */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import {
  HORIZON_UNITS,
  MAX_CHIPS,
  MIN_CHIPS,
  pickMax,
  pickMin,
  upcomingChips,
  type AskForm,
} from './askRules';
import { AccentButton, Chip, ChipRow, LinkButton, PageModal } from './controls';
import type { HorizonUnit } from '../../api';
import { useTheme } from '../../frame/theme';
import { Text, TextInput } from '../../kit/Text';
import { t, type Locale, type TextKey } from '../../texts';
import { hoursChip } from '../dates';
import { IconGrid } from '../marks';

/**
 * Typed as a full `Record`, so a new horizon unit does not compile until it has a label here.
 */
const UNIT_LABEL: Record<HorizonUnit, TextKey> = {
  hours: 'horizon_hours',
  days: 'horizon_days',
  weeks: 'horizon_weeks',
  months: 'horizon_months',
};

/**
 * The sheet holds no state of its own: the form, the armed flag and the busy flag belong to the
 * caller, and every edit goes back through `onForm`.
 */
export type AskSheetProps = {
  loc: Locale;
  open: boolean;
  /**
   * Changes the title only; the send button's wording does not depend on it.
   */
  editing: boolean;
  /**
   * Chooses the creating wording for the button and the armed text, and for the title unless
   * `editing` is set.
   */
  autoApprove: boolean;
  /**
   * `count` is kept as the typed text, so it may be empty or not a number while editing. A
   * `perPerson` of 0 stands for unlimited.
   */
  form: AskForm;
  /**
   * Receives the whole next form, not just the changed fields.
   */
  onForm: (form: AskForm) => void;
  /**
   * Shows the confirmation text above the send button. The sheet does not set it; the caller does.
   */
  armed: boolean;
  /**
   * Disables the send button only; the fields and the cancel link still respond.
   */
  busy: boolean;
  /**
   * Called for every press of the send button, armed or not, so the caller has to tell a first
   * press from a confirming one by its own `armed` value.
   */
  onSend: () => void;
  /**
   * Called both by the modal itself and by the cancel link.
   */
  onClose: () => void;
  /** The page's notice, drawn over the form. */
  notice?: ReactNode;
};

/**
 * Draws the controlled form from top to bottom, with the confirmation text directly above the
 * button it concerns.
 */
export function AskSheet({
  loc,
  open,
  editing,
  autoApprove,
  form,
  onForm,
  armed,
  busy,
  onSend,
  onClose,
  notice,
}: AskSheetProps) {
  const theme = useTheme();
  const muted = { color: theme.muted };
  // The trimmed name decides whether sending is possible and appears in the confirmation; the form
  // keeps the text as typed. A name of three spaces becomes '' and leaves the button disabled.
  const name = form.name.trim();
  // Editing wins over automatic approval: with both set the title is still that of an edit.
  const title = t(loc, editing ? 'edit_request' : autoApprove ? 'create_resource' : 'ask_space');
  // The label turns into the confirming question only when armed and approval is not automatic.
  // With `autoApprove` it stays `create_resource` in both steps, and only the text above the
  // button changes.
  const sendLabel =
    armed && !autoApprove
      ? t(loc, 'ask_confirm_title')
      : t(loc, autoApprove ? 'create_resource' : 'send_space_request');
  // Merges into the form of this render. Two calls in one handler would start from the same form
  // and the second would drop the first's change, so fields that change together must go in one
  // `part`.
  const set = (part: Partial<AskForm>) => onForm({ ...form, ...part });

  // The duration chips pass the complete form returned by `pickMin` or `pickMax` to `onForm`,
  // whereas the other controls patch single fields through `set`. The unlimited chip sits outside
  // the `upcomingChips` list and is chosen when `perPerson` is 0.
  return (
    <PageModal visible={open} title={title} onClose={onClose} overlay={notice}>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.caption, muted]}>{t(loc, 'icon')}</Text>
      <IconGrid loc={loc} value={form.icon} onChange={(icon) => set({ icon })} />
      <TextInput
        value={form.name}
        onChangeText={(text) => set({ name: text })}
        placeholder={t(loc, 'space_name')}
        placeholderTextColor={theme.muted}
        accessibilityLabel={t(loc, 'space_name')}
        style={[
          styles.input,
          { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border },
        ]}
      />

      <Text style={[styles.caption, muted]}>{t(loc, 'ask_min_duration')}</Text>
      <ChipRow>
        {MIN_CHIPS.map((m) => (
          <Chip
            key={m}
            label={hoursChip(m)}
            accessibilityLabel={`${t(loc, 'ask_min_duration')} ${hoursChip(m)}`}
            chosen={form.min === m}
            onPress={() => onForm(pickMin(form, m))}
          />
        ))}
      </ChipRow>
      <Text style={[styles.caption, muted]}>{t(loc, 'ask_max_duration')}</Text>
      <ChipRow>
        {MAX_CHIPS.map((m) => (
          <Chip
            key={m}
            label={hoursChip(m)}
            accessibilityLabel={`${t(loc, 'ask_max_duration')} ${hoursChip(m)}`}
            chosen={form.max === m}
            onPress={() => onForm(pickMax(form, m))}
          />
        ))}
      </ChipRow>

      <Text style={[styles.caption, muted]}>{t(loc, 'ask_horizon')}</Text>
      <ChipRow>
        {HORIZON_UNITS.map((unit) => (
          <Chip
            key={unit}
            label={t(loc, UNIT_LABEL[unit])}
            chosen={form.unit === unit}
            onPress={() => set({ unit })}
          />
        ))}
      </ChipRow>
      <TextInput
        value={form.count}
        onChangeText={(count) => set({ count })}
        keyboardType="number-pad"
        placeholder="60"
        placeholderTextColor={theme.muted}
        accessibilityLabel={t(loc, 'ask_horizon')}
        style={[
          styles.input,
          { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border },
        ]}
      />

      <Text style={[styles.caption, muted]}>{t(loc, 'ask_upcoming')}</Text>
      <ChipRow>
        {upcomingChips(form.perPerson).map((n) => (
          <Chip
            key={n}
            label={String(n)}
            accessibilityLabel={`${t(loc, 'ask_upcoming')} ${n}`}
            chosen={form.perPerson === n}
            onPress={() => set({ perPerson: n })}
          />
        ))}
        <Chip
          label={t(loc, 'ask_upcoming_unlimited')}
          chosen={form.perPerson === 0}
          onPress={() => set({ perPerson: 0 })}
        />
      </ChipRow>
      <Text style={[styles.hint, muted]}>{t(loc, 'ask_upcoming_hint')}</Text>

      <SwitchRow label={t(loc, 'ask_overlap')} value={form.overlap} onValue={(overlap) => set({ overlap })} />
      <SwitchRow label={t(loc, 'ask_shared')} value={form.shared} onValue={(shared) => set({ shared })} />

      {armed ? (
        <Text style={[styles.hint, { color: theme.text }]}>
          {t(loc, autoApprove ? 'ask_confirm_live' : 'ask_confirm_body', { name })}
        </Text>
      ) : null}
      <AccentButton
        label={sendLabel}
        onPress={onSend}
        disabled={busy || name === ''}
        testID="bookings.ask.send"
      />
      <LinkButton label={t(loc, 'cancel')} onPress={onClose} />
    </PageModal>
  );
}

/**
 * The label serves twice, as visible text and as the switch's accessible name, because the two are
 * separate elements and the switch has no text of its own.
 */
function SwitchRow({
  label,
  value,
  onValue,
}: {
  label: string;
  value: boolean;
  onValue: (on: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, { color: theme.text }]}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onValue}
        accessibilityLabel={label}
        trackColor={{ false: theme.surface2, true: theme.accent }}
        thumbColor={theme.text}
      />
    </View>
  );
}

/**
 * Created once when the module loads, so it holds no theme colours; those are added inline at each
 * render.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', marginBottom: 8 },
  caption: { fontSize: 12, fontWeight: '600', marginTop: 10 },
  hint: { fontSize: 13, marginVertical: 4 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 8,
    fontSize: 15,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  switchLabel: { flex: 1, fontSize: 14, marginEnd: 8 },
});
