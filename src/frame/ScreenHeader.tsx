import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';
import { Avatar } from './Avatar';
import { BackButton } from './BackButton';
import { BrandLogo } from './BrandLogo';
import { NATIVE_DRIVER } from './dock/useSteadySharedValue';
import { useTheme, type Theme } from './theme';
import { unreadBadgeText, unreadCount } from './unreadBadge';
import { UpdateGlyph } from './UpdateGlyph';
import { useSecretThemeToggle } from './useSecretThemeToggle';
import { Wordmark } from './Wordmark';

/** Badge text stays white on the danger pill in both themes. */
const BADGE_INK = '#ffffff';
const PULSE_MS = 420;

type Props = {
  loc: Locale;
  onBack?: () => void;
  onAccount?: () => void;
  accountMenuOpen?: boolean;
  accountMenu?: ReactNode;
  /**
   * What the account button shows (an `AccountFace`). Handed in as a part of its own, so that a
   * new unread count draws the face and leaves the rest of the header as it is.
   */
  accountFace?: ReactNode;
  onUpdate?: () => void;
};

/** The row above the main screen's pages: back, logo, wordmark, update and the account button. */
export function ScreenHeader({
  loc,
  onBack,
  onAccount,
  accountMenuOpen = false,
  accountMenu,
  accountFace,
  onUpdate,
}: Props) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const onLogoTap = useSecretThemeToggle();

  return (
    <View style={styles.row}>
      {onBack ? <BackButton loc={loc} onPress={onBack} /> : null}
      <Pressable
        onPress={onLogoTap}
        hitSlop={8}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        testID="header.logo"
      >
        <BrandLogo mode={theme.mode} size={40} radius={10} />
      </Pressable>
      <Wordmark size={24} />
      <View style={styles.spacer} />
      {onUpdate ? (
        <Pressable
          onPress={onUpdate}
          style={styles.update}
          accessibilityRole="button"
          accessibilityLabel={t(loc, 'update')}
        >
          <UpdateGlyph theme={theme} />
          <Text style={styles.updateMark}>!</Text>
        </Pressable>
      ) : null}
      {onAccount ? (
        <View>
          <Pressable
            onPress={onAccount}
            style={styles.account}
            accessibilityRole="button"
            accessibilityLabel={t(loc, 'more')}
            aria-expanded={accountMenuOpen}
          >
            {accountFace}
          </Pressable>
          {accountMenuOpen && accountMenu != null ? (
            <View style={styles.menu} testID="header.menu">
              {accountMenu}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

type FaceProps = {
  unread?: number | null;
  name?: string | null;
  photoId?: string | number | null;
};

/** The account button's face: the avatar, breathing while something is unread, and the count. */
export const AccountFace = memo(function AccountFace({ unread: given, name, photoId }: FaceProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeBadgeStyles(theme), [theme]);
  const unread = unreadCount(given);
  // The same element while the person does not change: a new count leaves the picture alone.
  const avatar = useMemo(() => <Avatar size={36} mediaId={photoId} name={name} />, [photoId, name]);
  return (
    <>
      <PulsingAvatar pulse={unread > 0}>{avatar}</PulsingAvatar>
      {unread > 0 ? (
        <View style={styles.badge} testID="header.badge">
          <Text style={styles.badgeText}>{unreadBadgeText(unread)}</Text>
        </View>
      ) : null}
    </>
  );
});

/** The scale at the top of a breath, and one breath's CSS timing curve (the same ease-in-out quad). */
const PULSE_SCALE = 1.12;
const PULSE_CSS_EASING = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * One breath as one timed run of its drive, 0 → 2: up to 1 with an ease-in-out, then on to 2 the
 * same way. The scale follows the drive 1 → 1.12 → 1, so the end of a breath draws exactly like
 * the start of the next, and a single looping animation carries the whole pulse.
 */
export function breathEasing(t: number): number {
  const ease = Easing.inOut(Easing.quad);
  return t < 0.5 ? ease(t * 2) / 2 : (1 + ease(t * 2 - 1)) / 2;
}

type Animatable = { animate?: (frames: object[], timing: object) => { cancel(): void } };

/**
 * Breathes (1 → 1.12 → 1, 420 ms each way) while there is something unread. On the phone it is one
 * endless animation handed to the native driver once: it loops on the UI thread, and no script
 * runs and no value comes back over the bridge per breath or per frame (a loop of two steps would
 * go back to script twice a breath, for good). The browser has no native driver, and a script
 * animation there would run, and with an animated style render, on every frame for as long as
 * something is unread; the element's own animation runs it in the browser's compositor instead.
 */
const PulsingAvatar = memo(function PulsingAvatar({ pulse, children }: { pulse: boolean; children: ReactNode }) {
  const [drive] = useState(() => new Animated.Value(0));
  const scale = useMemo(
    () => drive.interpolate({ inputRange: [0, 1, 2], outputRange: [1, PULSE_SCALE, 1] }),
    [drive],
  );
  const box = useRef<View>(null);
  useEffect(() => {
    if (!pulse) return undefined;
    if (!NATIVE_DRIVER) {
      const element = box.current as unknown as Animatable | null;
      const run = element?.animate?.(
        [
          { transform: 'scale(1)', easing: PULSE_CSS_EASING },
          { transform: `scale(${PULSE_SCALE})`, easing: PULSE_CSS_EASING },
          { transform: 'scale(1)' },
        ],
        { duration: 2 * PULSE_MS, iterations: Infinity },
      );
      return () => run?.cancel();
    }
    const loop = Animated.loop(
      Animated.timing(drive, { toValue: 2, duration: 2 * PULSE_MS, easing: breathEasing, useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      drive.setValue(0);
    };
  }, [pulse, drive]);
  if (!NATIVE_DRIVER)
    return (
      <View ref={box} testID="header.pulse">
        {children}
      </View>
    );
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="header.pulse">
      {children}
    </Animated.View>
  );
});

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    // Above the pages, so the account menu covers what lies under the header.
    row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: 6, zIndex: 20, elevation: 20 },
    spacer: { flex: 1 },
    update: { width: 44, height: 52, alignItems: 'center', justifyContent: 'center' },
    updateMark: {
      position: 'absolute',
      top: 4,
      end: 4,
      color: theme.danger,
      fontSize: 18,
      fontWeight: '900',
      lineHeight: 20,
    },
    account: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
    menu: {
      position: 'absolute',
      top: 56,
      end: 0,
      minWidth: 148,
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      overflow: 'hidden',
      zIndex: 100,
      elevation: 24,
    },
  });
}

function makeBadgeStyles(theme: Theme) {
  return StyleSheet.create({
    badge: {
      position: 'absolute',
      top: 2,
      end: 2,
      height: 18,
      minWidth: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      backgroundColor: theme.danger,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: BADGE_INK, fontSize: 11, fontWeight: '800', lineHeight: 14 },
  });
}
