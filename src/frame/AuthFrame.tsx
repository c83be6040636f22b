/*
 * Lays out a form screen as one column: top row, title, optional step and hint, a flexible middle,
 * then fields and footer. The caller owns all state and passes it in as props; the frame only
 * decides what to draw and where. Progress and messages are laid over the bottom of the middle
 * area, so their coming and going never moves the form.
 */
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t, type Locale } from '../texts';
import { AUTH_DOCK_MAX } from './authStyles';
import { BackButton } from './BackButton';
import { BrandLogo } from './BrandLogo';
import { useTheme, type Theme } from './theme';
import { Wordmark } from './Wordmark';
import { Text } from '../kit/Text';

/** The field column and footer stay narrower than the frame. */
const FORM_COLUMN_MAX = 280;

type Props = {
  loc: Locale;
  title: string;
  /**
   * Left out when empty, as well as when absent.
   */
  hint?: string;
  /**
   * Goes through the `wizard_step` text; `{ current: 2, total: 5 }` reads "2 / 5" in English.
   */
  step?: { current: number; total: number };
  /**
   * Without it there is no back button, only an empty space of the same size.
   */
  onBack?: () => void;
  busy?: boolean;
  /**
   * Drawn last in the overlay, below the spinner and `info`. All three can show together.
   */
  err?: string;
  info?: string;
  /** The middle area's content; the brand logo when absent. */
  middle?: ReactNode;
  fields?: ReactNode;
  /**
   * The margin between the field column and the footer. The gap between the fields themselves is
   * fixed in the styles.
   */
  fieldsGap?: number;
  /**
   * Its container is drawn even without content, so the bottom margin stays.
   */
  footer?: ReactNode;
  /** Keeps room at the right of the top row for a floating language picker. */
  langClearance?: boolean;
};

/** The form frame of the signed-out and pre-flat screens. */
export function AuthFrame({
  loc,
  title,
  hint,
  step,
  onBack,
  busy = false,
  err,
  info,
  middle,
  fields,
  fieldsGap = 10,
  footer,
  langClearance = false,
}: Props) {
  const theme = useTheme();
  // The style sheet is rebuilt only when the theme object changes, not on each keystroke that
  // re-renders a form.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // An empty `info` or `err` counts as no message, so clearing a message to '' also removes the
  // overlay.
  const status = busy || !!info || !!err;

  return (
    <View style={styles.frame}>
      <View style={[styles.topRow, langClearance && styles.langClearance]}>
        {/* An empty space keeps the wordmark in one place on screens with and without back. */}
        {onBack ? <BackButton loc={loc} onPress={onBack} /> : <View style={styles.backSpace} testID="auth.backSpace" />}
        <Wordmark size={22} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {step ? (
        <Text style={styles.step}>{t(loc, 'wizard_step', { current: step.current, total: step.total })}</Text>
      ) : null}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <View style={styles.middle}>
        {middle ?? <BrandLogo mode={theme.mode} fill />}
        {status ? (
          <View style={styles.status} pointerEvents="none" testID="auth.status">
            {busy ? <ActivityIndicator color={theme.accent} accessibilityLabel={t(loc, 'loading')} testID="auth.busy" /> : null}
            {info ? <Text style={styles.info}>{info}</Text> : null}
            {err ? <Text style={styles.err}>{err}</Text> : null}
          </View>
        ) : null}
      </View>
      {fields ? <View style={[styles.fields, { marginBottom: fieldsGap }]}>{fields}</View> : null}
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/**
 * `middle` takes the height left over and, with `minHeight: 0` and hidden overflow, may shrink and
 * clip its content, so that the fields and footer keep their room on a short screen. `status` is
 * positioned absolutely inside it and therefore takes no space.
 */
function makeStyles(theme: Theme) {
  return StyleSheet.create({
    frame: { flex: 1, width: '100%', maxWidth: AUTH_DOCK_MAX, alignSelf: 'center', paddingHorizontal: 12 },
    topRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: 6, zIndex: 10 },
    langClearance: { paddingEnd: 140 },
    backSpace: { width: 44, height: 44 },
    title: { color: theme.text, fontSize: 22, fontWeight: '700' },
    step: { color: theme.accent, fontSize: 14, fontWeight: '700' },
    hint: { color: theme.muted, fontSize: 14, lineHeight: 20 },
    middle: {
      flex: 1,
      flexShrink: 1,
      minHeight: 0,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      marginBottom: 16,
    },
    status: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      gap: 6,
    },
    info: { color: theme.accent, textAlign: 'center' },
    err: { color: theme.danger, textAlign: 'center' },
    fields: { width: '100%', maxWidth: FORM_COLUMN_MAX, alignSelf: 'center', gap: 10 },
    footer: { width: '100%', maxWidth: FORM_COLUMN_MAX, alignSelf: 'center', gap: 8, marginBottom: 8 },
  });
}
