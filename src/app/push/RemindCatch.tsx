/**
 * The reminder sheet: who sent what, and buttons to act on the chore it is about, open the screen
 * it points to, or say it was read. It holds no state: it is open while the root holds a notice.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { choreActKey, reminderTitle, type Notice } from '../../api/notices';
import { AppSheet } from '../../frame/AppSheet';
import { useTheme, type Theme } from '../../frame/theme';
import { FixedText, Text } from '../../kit/Text';
import { themedSheet } from '../../kit/theme';
import { t, type Locale } from '../../texts';

export type { Notice } from '../../api/notices';

export type RemindCatchProps = {
  loc: Locale;
  /** The sheet is open while a notice is given. */
  notice: Notice | null;
  /**
   * Disables the act and read buttons while something is under way; the open button ignores it.
   */
  busy: boolean;
  /** The read button, the backdrop and the back button. */
  onRead: () => void;
  /** The act button of a chore notice; without it the button is not shown. */
  onAct?: () => void;
  /**
   * Takes precedence over onOpen when the notice carries a ticket id.
   */
  onOpenTicket?: (ticketId: number) => void;
  /**
   * Receives the notice's openKind, and is not called with "ticket", since a ticket needs an id to
   * open.
   */
  onOpen?: (kind: string) => void;
};

/**
 * Derives everything from the notice on each render: the title, the styles, and at most one open
 * action. Which buttons appear depends on the notice's fields and on which optional callbacks the
 * parent passed, while the read button is there whenever a notice is.
 */
export function RemindCatch({ loc, notice, busy, onRead, onAct, onOpenTicket, onOpen }: RemindCatchProps) {
  const theme = useTheme();
  // The sheet is closed nearly always: its styles are built when a notice first opens it.
  const styles = notice ? remindStyles(theme) : null;
  // A notice whose title comes out empty is headed with the inbox text, so an open sheet has a
  // heading.
  const title = notice ? reminderTitle(notice) || t(loc, 'inbox') : '';

  // Stays null when the notice points nowhere or the matching callback is missing, and then no
  // open button is drawn.
  let open: (() => void) | null = null;
  // The ticket is tried first: ticketId 12 gives onOpenTicket(12) whatever openKind says. Without
  // a ticket id, openKind "booking" gives onOpen("booking"), while "ticket" gives nothing. The
  // values are copied to constants so the closures keep the narrowed types.
  if (notice?.ticketId !== undefined && onOpenTicket) {
    const id = notice.ticketId;
    open = () => onOpenTicket(id);
  } else if (notice?.openKind && notice.openKind !== 'ticket' && onOpen) {
    const kind = notice.openKind;
    open = () => onOpen(kind);
  }

  // AppSheet stays mounted and is told through visible whether to show; only the content inside
  // depends on the notice. Closing by the frame goes through onRead, so dismissing the sheet
  // counts as reading it.
  return (
    <AppSheet loc={loc} visible={notice !== null} title={title} onClose={onRead} hideClose skipBanner>
      {notice && styles ? (
        <View testID="remind.sheet">
          {notice.icon ? (
            <FixedText allowFontScaling={false} style={styles.icon}>
              {notice.icon}
            </FixedText>
          ) : null}
          <Field
            styles={styles}
            label={t(loc, 'inbox_from')}
            value={notice.fromName || t(loc, 'inbox_from_unknown')}
          />
          <Field styles={styles} label={t(loc, 'inbox_to')} value={t(loc, 'inbox_to_you')} />
          {notice.body ? <Field styles={styles} label={t(loc, 'inbox_body')} value={notice.body} /> : null}
          <View style={styles.row}>
            {notice.choreKey && onAct ? (
              <SheetButton
                styles={styles}
                testID="remind.act"
                accent
                disabled={busy}
                label={t(loc, choreActKey(notice.choreKey))}
                onPress={onAct}
              />
            ) : null}
            {open ? (
              <SheetButton
                styles={styles}
                testID="remind.open"
                accent
                label={t(loc, 'inbox_open')}
                onPress={open}
              />
            ) : null}
            <SheetButton
              styles={styles}
              testID="remind.read"
              disabled={busy}
              label={t(loc, 'remind_read')}
              onPress={onRead}
            />
          </View>
        </View>
      ) : null}
    </AppSheet>
  );
}

/**
 * Taken from makeStyles itself, so renaming a style there makes the uses below fail to type-check.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Draws whatever value it is given, even an empty one. The caller decides about missing data: the
 * sender gets a fallback text, and an empty body leaves its field out.
 */
function Field({ styles, label, value }: { styles: Styles; label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Both flags default to false, which gives a plain, enabled button. Pressable does not fire
 * onPress while disabled, and accessibilityState tells screen readers the same.
 */
function SheetButton({
  styles,
  label,
  onPress,
  accent = false,
  disabled = false,
  testID,
}: {
  styles: Styles;
  label: string;
  onPress: () => void;
  accent?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, accent ? styles.buttonAccent : styles.buttonPlain, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, accent ? styles.buttonTextAccent : styles.buttonTextPlain]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Called only when there is a notice, so conditionally during render: it must not use hooks.
 * makeStyles can be named before its definition because function declarations are hoisted.
 */
const remindStyles = themedSheet(makeStyles);

/**
 * Colours come from the theme passed in and sizes are fixed. SheetButton combines the shared
 * button style with either the accent or the plain pair, so a colour changed in one of a pair
 * usually needs its partner checked for contrast.
 */
function makeStyles(theme: Theme) {
  return StyleSheet.create({
    icon: { fontSize: 40, lineHeight: 48, marginBottom: 8 },
    field: { marginBottom: 10 },
    label: { color: theme.muted, fontSize: 12, fontWeight: '600', marginBottom: 2 },
    value: { color: theme.text, fontSize: 15 },
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
    button: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12, borderWidth: 1 },
    buttonAccent: { backgroundColor: theme.accent, borderColor: theme.accent },
    buttonPlain: { backgroundColor: theme.surface2, borderColor: theme.border },
    disabled: { opacity: 0.55 },
    buttonText: { fontSize: 13, fontWeight: '700' },
    buttonTextAccent: { color: theme.accentInk },
    buttonTextPlain: { color: theme.text },
  });
}
