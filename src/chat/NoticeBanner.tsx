/**
 * The notice board's banner above the pages: the board's current banner text until the user taps
 * it; a tap asks the root to open the board. It loads at once and every 15 s, afresh whenever the
 * token or `refreshKey` changes (answers of an earlier start are dropped). A failed load hides it.
 * It slides in from above on the native driver; hidden, it draws nothing and takes no room.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { bannerTextOf } from './board/boardRules';
import { useClientDeps } from '../api/ClientDepsContext';
import { NATIVE_DRIVER, useSteadySharedValue } from '../frame/dock/useSteadySharedValue';
import { useTheme } from '../frame/theme';
import { usePoll } from '../kit/hooks/usePoll';
import { Text } from '../kit/Text';

export const BANNER_POLL_MS = 15_000;
export const BANNER_SLIDE_MS = 320;
/** Where the strip waits, above its place, while hidden. */
export const BANNER_HIDDEN_Y = -64;

export type NoticeBannerProps = {
  token: string;
  refreshKey: number;
  onOpen: () => void;
};

/** One start of the banner's loading; keyed by its inputs, so a change starts a new period. */
function BannerPoll({ token, onText }: { token: string; onText: (text: string) => void }) {
  const { api } = useClientDeps();
  usePoll(() => api.siteNoticeSummary(token), BANNER_POLL_MS, {
    immediate: true,
    onAnswer: (answer) => onText(bannerTextOf(answer)),
    onError: () => onText(''),
  });
  return null;
}

const BannerView = memo(function BannerView({ token, refreshKey, onOpen }: NoticeBannerProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [tapped, setTapped] = useState('');
  const offset = useSteadySharedValue(BANNER_HIDDEN_Y);
  const shown = text !== '' && text !== tapped;

  useEffect(() => {
    // Hidden, the strip is not drawn: it only has to wait above its place for the next slide in.
    if (!shown) {
      offset.set(BANNER_HIDDEN_Y);
      return undefined;
    }
    const slide = Animated.timing(offset.anim, {
      toValue: 0,
      duration: BANNER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [shown, offset]);
  const slide = { transform: [{ translateY: offset.anim }] };

  const tap = useCallback(() => {
    setTapped(text);
    onOpen();
  }, [text, onOpen]);

  return (
    <>
      <BannerPoll key={`${token}|${refreshKey}`} token={token} onText={setText} />
      {shown ? (
        <Animated.View style={[styles.clip, { backgroundColor: theme.accent }]} testID="notice.banner">
          <Animated.View style={slide}>
            <Pressable onPress={tap} accessibilityRole="button" accessibilityLabel={text} style={styles.strip}>
              <Text style={[styles.mark, { color: theme.accentInk }]}>!</Text>
              <Text numberOfLines={2} style={[styles.text, { color: theme.accentInk }]}>
                {text}
              </Text>
            </Pressable>
          </Animated.View>
        </Animated.View>
      ) : null}
    </>
  );
});

/** The banner; the strip itself redraws only when its inputs change. */
export function NoticeBanner(props: NoticeBannerProps) {
  return <BannerView {...props} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', width: '100%' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  mark: { fontSize: 18, fontWeight: '900' },
  text: { flex: 1, fontSize: 14, fontWeight: '600' },
});
