/**
 * A message row that a sideways drag turns into a reply: the row follows the finger up to 96, a
 * reply mark fades in behind it (drawn only while the row is away from rest), and a release past 64 forward calls `onReply` once. Taps, long
 * presses and vertical scrolling stay with the message and the list; everything moves on the UI
 * thread.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { markLevel, repliesOn, swipeOffset, swipeVerdict } from './swipe';
import { useIsRtl } from '../../kit/direction';
import { FixedText } from '../../kit/Text';

export type SwipeReplyProps = { children: ReactNode; onReply: () => void; iconBg: string; iconColor: string };

const SPRING = { stiffness: 400, damping: 40, overshootClamping: true };

export function SwipeReply({ children, onReply, iconBg, iconColor }: SwipeReplyProps) {
  // The direction of the moment the row is first drawn.
  const rtlNow = useIsRtl();
  const rtl = useMemo(() => rtlNow, []); // eslint-disable-line react-hooks/exhaustive-deps
  const offset = useSharedValue(0);
  const start = useSharedValue({ x: 0, y: 0 });
  // The reply mark exists only while the row is away from rest: a thread draws hundreds of rows
  // and almost none of them is ever swiped.
  const [swiping, setSwiping] = useState(false);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .manualActivation(true)
        .onTouchesDown((e) => {
          const touch = e.allTouches[0];
          if (touch) start.set({ x: touch.absoluteX, y: touch.absoluteY });
        })
        .onTouchesMove((e, manager) => {
          const touch = e.allTouches[0];
          if (!touch) return;
          const dx = touch.absoluteX - start.get().x;
          const dy = touch.absoluteY - start.get().y;
          const verdict = swipeVerdict(dx, dy, rtl);
          if (verdict === 'take') manager.activate();
          else if (verdict === 'fail') manager.fail();
        })
        .onStart(() => {
          scheduleOnRN(setSwiping, true);
        })
        .onUpdate((e) => {
          offset.set(swipeOffset(e.translationX, rtl));
        })
        .onEnd((e, success) => {
          if (success && repliesOn(e.translationX, rtl)) scheduleOnRN(onReply);
        })
        .onFinalize(() => {
          offset.set(
            withSpring(0, SPRING, (done) => {
              if (done) scheduleOnRN(setSwiping, false);
            }),
          );
        }),
    [rtl, onReply, offset, start],
  );

  const row = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <View>
      {swiping ? <ReplyMark offset={offset} rtl={rtl} iconBg={iconBg} iconColor={iconColor} /> : null}
      <GestureDetector gesture={gesture}>
        <Animated.View style={row}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

function ReplyMark({ offset, rtl, iconBg, iconColor }: { offset: SharedValue<number>; rtl: boolean; iconBg: string; iconColor: string }) {
  const mark = useAnimatedStyle(() => {
    const level = markLevel(offset.get());
    return { opacity: level, transform: [{ scale: level }] };
  });
  return (
    <Animated.View pointerEvents="none" style={[styles.mark, rtl ? styles.right : styles.left, { backgroundColor: iconBg }, mark]}>
      <FixedText style={[styles.glyph, { color: iconColor }]}>↩</FixedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', top: 0, bottom: 8, width: 48, height: 48, marginVertical: 'auto', borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  left: { left: 2 },
  right: { right: 2 },
  glyph: { fontSize: 26, fontWeight: '700' },
});
