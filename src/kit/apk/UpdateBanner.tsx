/*
 * Draws the update offer from two sources: the shared provider state says whether there is a newer
 * version and takes "Later", and the install hook downloads it and reports progress or failure.
 * The banner keeps no state of its own; each render picks one status line from those values. All
 * wording comes through `say`, and without an offer it returns null before building any styles.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { themedSheet, useTheme, type Theme } from '../theme';
import { useApkUpdateIfProvided, type ApkUpdateState } from './ApkUpdateProvider';
import { apkDetail } from './format';
import { useApkInstall } from './useApkInstall';

/** The banner's texts, handed in by the app (the kit holds no text table). */
export type BannerTextKey =
  | 'about_latest'
  | 'update_download_failed'
  | 'update_installing'
  | 'update_downloading'
  | 'update_available_body'
  | 'update_available'
  | 'update_later'
  | 'about_update_to'
  | 'update';
/**
 * `values` fills the placeholders of a text: `pct` for the progress, `version` and `detail` for
 * the offer, `version` for the button's label.
 */
export type BannerSay = (key: BannerTextKey, values?: Record<string, string | number>) => string;

/**
 * `hidden` suppresses the banner even when there is an offer; the hooks still run, so their state
 * lasts while it is hidden.
 */
type Props = {
  say: BannerSay;
  hidden?: boolean;
  variant?: 'inline' | 'float';
  /** Distance from the bottom edge; the floating form only. */
  bottom?: number;
};

/**
 * Stands in for the shared state when there is no provider. `available: false` alone makes the
 * banner return null, so its `dismiss` only has to satisfy the type. One constant serves every
 * render.
 */
const NO_UPDATE: Pick<ApkUpdateState, 'available' | 'remote' | 'meta' | 'dismiss'> = {
  available: false,
  remote: '',
  meta: null,
  dismiss: async () => {},
};

/**
 * The offer of a newer APK, with "Later" and an update button that downloads and installs it.
 * Outside an update provider (a screen tested on its own) there is no offer and nothing shows.
 */
export function UpdateBanner({ say, hidden = false, variant = 'inline', bottom = 20 }: Props) {
  const { available, remote, meta, dismiss } = useApkUpdateIfProvided() ?? NO_UPDATE;
  const theme = useTheme();
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, with or without an offer.
  const { running, pct, failed, start } = useApkInstall();

  if (hidden || !available || remote === '') return null;
  // Made only when there is an offer to show: most screens draw no banner.
  const styles = bannerStyles(theme);

  // `||` rather than `??`, so an empty detail is replaced too; otherwise the line would end in a
  // bare separator.
  const detail = apkDetail(meta) || say('about_latest');
  let line: string;
  // Failure is tested first, so it wins over progress. While running, 40 percent gives the
  // downloading text with 40; from 100 on the file is down and the line switches to installing,
  // though the button still shows the percentage.
  if (failed) line = say('update_download_failed');
  else if (running) line = pct >= 100 ? say('update_installing') : say('update_downloading', { pct });
  else line = say('update_available_body', { version: remote, detail });

  // The `alert` role lets a screen reader announce the banner when it appears. The update button
  // is disabled while running, so a second press can't start another download, and its accessible
  // label keeps naming the version while the visible text counts up.
  return (
    <View
      accessibilityRole="alert"
      style={[styles.card, variant === 'float' ? [styles.float, { bottom }] : styles.inline]}
      testID="update.banner"
    >
      <View style={styles.stripe} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {say('update_available')}
        </Text>
        <Text style={[styles.line, failed && styles.lineFailed]} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <Pressable
        onPress={() => void dismiss()}
        accessibilityRole="button"
        accessibilityLabel={say('update_later')}
        style={styles.later}
        hitSlop={6}
      >
        <Text style={styles.laterText}>{say('update_later')}</Text>
      </Pressable>
      <Pressable
        onPress={() => void start()}
        disabled={running}
        accessibilityRole="button"
        accessibilityLabel={say('about_update_to', { version: remote })}
        accessibilityState={{ disabled: running }}
        style={[styles.button, running && styles.buttonRunning]}
      >
        <Text style={styles.buttonText}>{running ? `${pct}%` : say('update')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Used after the early return, so it must remain a plain function of the theme and never become a
 * hook. `makeStyles` can be passed before its definition because function declarations are
 * hoisted.
 */
const bannerStyles = themedSheet(makeStyles);

function makeStyles(theme: Theme) {
  // The card's `overflow: 'hidden'` clips the square accent stripe to the rounded corners. `texts`
  // takes the spare width, and the button's `minWidth` keeps it from narrowing when its label
  // changes from a word to a short percentage. `paddingEnd` and `marginStart` follow the reading
  // direction.
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      overflow: 'hidden',
      paddingEnd: 10,
      minHeight: 56,
    },
    inline: { alignSelf: 'stretch', marginBottom: 4 },
    float: {
      position: 'absolute',
      left: 16,
      right: 16,
      zIndex: 1000,
      elevation: 12,
      // Shadows are black whatever the theme.
      shadowColor: '#000',
      shadowOpacity: 0.3,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
    },
    stripe: { width: 4, alignSelf: 'stretch', backgroundColor: theme.accent },
    texts: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
    title: { color: theme.text, fontSize: 14, fontWeight: '700' },
    line: { color: theme.muted, fontSize: 12, marginTop: 2 },
    lineFailed: { color: theme.danger },
    later: { paddingHorizontal: 8, paddingVertical: 8 },
    laterText: { color: theme.muted, fontSize: 14 },
    button: {
      backgroundColor: theme.accent,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 8,
      marginStart: 4,
      minWidth: 72,
      alignItems: 'center',
    },
    buttonRunning: { opacity: 0.6 },
    buttonText: { color: theme.accentInk, fontWeight: '700', fontSize: 14 },
  });
}
