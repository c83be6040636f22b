/*
 * Draws the form for a new chore: icon, name, turn or week, and note, with an error line and a
 * send button. The form is controlled by ChoresPanel, which holds the values, so text typed here
 * outlives closing the sheet and is reset after a successful send. Each edit goes up through
 * onForm and comes back as the form prop. onSend carries no data, because the panel sends the form
 * it already holds.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from './ChoreButtons';
import { AppSheet } from '../../frame/AppSheet';
import { useTheme } from '../../frame/theme';
import { chosenProps } from '../../kit/a11y';
import { Text, TextInput } from '../../kit/Text';
import { t, type Locale, type TextKey } from '../../texts';
import { IconGrid } from '../marks';

/**
 * Name and note hold the text as typed. ChoresPanel trims both when it sends, leaves a blank note
 * out of the request, and passes kind on as rotation_kind.
 */
export type RequestForm = {
  name: string;
  icon: string;
  kind: 'event' | 'week';
  note: string;
};

export type RequestSheetProps = {
  loc: Locale;
  visible: boolean;
  /** The site lets residents create chores themselves instead of asking reception. */
  autoApprove: boolean;
  form: RequestForm;
  /**
   * Takes the whole next form, not a patch: a caller that does not spread the current form loses
   * the other fields.
   */
  onForm: (form: RequestForm) => void;
  error: string;
  /**
   * Turns the send button off while the inputs stay editable. Text typed during a send is not part
   * of that request and is cleared if it succeeds.
   */
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
};

/**
 * The order here is the order of the chips.
 */
const KINDS: { kind: RequestForm['kind']; label: TextKey }[] = [
  { kind: 'event', label: 'chore_request_turn' },
  { kind: 'week', label: 'chore_request_week' },
];

/** Asks reception for a new chore (or creates it, where the site approves on its own). */
export function RequestSheet({
  loc,
  visible,
  autoApprove,
  form,
  onForm,
  error,
  sending,
  onSend,
  onClose,
}: RequestSheetProps) {
  const theme = useTheme();
  const inputStyle = [
    styles.input,
    { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border },
  ];
  // A name of spaces trims to nothing and keeps the button off; ChoresPanel makes the same check
  // before sending. The note may stay empty.
  const canSend = !sending && form.name.trim() !== '';
  return (
    <AppSheet
      loc={loc}
      visible={visible}
      skipBanner
      title={t(loc, autoApprove ? 'create_chore' : 'request_chore')}
      onClose={onClose}
    >
      <Text style={[styles.label, { color: theme.muted }]}>{t(loc, 'icon')}</Text>
      <IconGrid loc={loc} value={form.icon} onChange={(icon) => onForm({ ...form, icon })} />
      <Text style={[styles.label, { color: theme.muted }]}>{t(loc, 'chore_request_name')}</Text>
      <TextInput
        value={form.name}
        onChangeText={(name) => onForm({ ...form, name })}
        placeholder={t(loc, 'chore_request_name')}
        placeholderTextColor={theme.muted}
        style={inputStyle}
      />
      <View style={styles.chips}>
        {KINDS.map(({ kind, label }) => {
          // The form holds a single kind, so choosing one chip releases the other, and pressing
          // the chosen chip again does not clear it.
          const chosen = form.kind === kind;
          return (
            <Pressable
              key={kind}
              accessibilityRole="button"
              {...chosenProps(chosen)}
              onPress={() => onForm({ ...form, kind })}
              style={[
                styles.chip,
                {
                  borderColor: chosen ? theme.accent : theme.border,
                  backgroundColor: chosen ? theme.accent : theme.surface2,
                },
              ]}
            >
              <Text style={[styles.chipText, { color: chosen ? theme.accentInk : theme.text }]}>
                {t(loc, label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.label, { color: theme.muted }]}>{t(loc, 'chore_request_note')}</Text>
      <TextInput
        value={form.note}
        onChangeText={(note) => onForm({ ...form, note })}
        placeholder={t(loc, 'chore_request_note')}
        placeholderTextColor={theme.muted}
        style={inputStyle}
      />
      {error ? <Text style={[styles.error, { color: theme.danger }]}>{error}</Text> : null}
      <View style={styles.send}>
        <PrimaryButton
          label={t(loc, autoApprove ? 'create_chore' : 'send_space_request')}
          onPress={onSend}
          disabled={!canSend}
        />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', marginTop: 12, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 14, fontWeight: '600' },
  error: { fontSize: 14, marginTop: 12 },
  send: { marginTop: 16 },
});
