import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';
import { Avatar } from './Avatar';
import { BackButton } from './BackButton';
import { BrandLogo } from './BrandLogo';
import { NATIVE_DRIVER, useSteadySharedValue } from './dock/useSteadySharedValue';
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
  inboxUnread?: number | null;
  onAccount?: () => void;
  accountMenuOpen?: boolean;
  accountMenu?: ReactNode;
  accountName?: string | null;
  accountPhotoId?: string | number | null;
  onUpdate?: () => void;
};

/** The row above the main screen's pages: back, logo, wordmark, update and the account button. */
export function ScreenHeader({
  loc,
  onBack,
  inboxUnread,
  onAccount,
  accountMenuOpen = false,
  accountMenu,
  accountName,
  accountPhotoId,
  onUpdate,
}: Props) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const onLogoTap = useSecretThemeToggle();
  const unread = unreadCount(inboxUnread);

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
            <PulsingAvatar pulse={unread > 0}>
              <Avatar size={36} mediaId={accountPhotoId} name={accountName} />
            </PulsingAvatar>
            {unread > 0 ? (
              <View style={styles.badge} testID="header.badge">
                <Text style={styles.badgeText}>{unreadBadgeText(unread)}</Text>
              </View>
            ) : null}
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

/**
 * Breathes (1 → 1.12 → 1, 420 ms each way) while there is something unread: on the native driver
 * on the phone. The browser animates in script, and there an animated style renders its view on
 * every frame; an endless loop would then keep React busy for good, and work it runs at a lower
 * priority (a lazy part coming in, such as the emoji pad) would never get its turn. So there the
 * value writes the element's transform itself and nothing renders.
 */
function PulsingAvatar({ pulse, children }: { pulse: boolean; children: ReactNode }) {
  const scale = useSteadySharedValue(1);
  const box = useRef<View>(null);
  useEffect(() => {
    if (!pulse) return undefined;
    const element = NATIVE_DRIVER ? null : (box.current as unknown as { style: { transform: string } } | null);
    const follow = element ? scale.anim.addListener(({ value }) => (element.style.transform = `scale(${value})`)) : null;
    const step = (toValue: number) =>
      Animated.timing(scale.anim, { toValue, duration: PULSE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([step(1.12), step(1)]));
    loop.start();
    return () => {
      loop.stop();
      scale.set(1);
      if (follow !== null) scale.anim.removeListener(follow);
      if (element) element.style.transform = '';
    };
  }, [pulse, scale]);
  if (!NATIVE_DRIVER) return <View ref={box}>{children}</View>;
  return <Animated.View style={{ transform: [{ scale: scale.anim }] }}>{children}</Animated.View>;
}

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
