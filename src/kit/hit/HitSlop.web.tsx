import { Pressable, View, type ViewStyle } from 'react-native';

import type { HitSlopProps } from './slop';

/**
 * The browser ignores `hitSlop`: an empty box inside the control, reaching past its edges by the
 * insets, takes the clicks for it (a click on a child is a click on the control). Given a press of
 * its own it lies over a control that takes no children; readers and the keyboard still reach the
 * control itself, so the box is hidden from them.
 */
export function HitSlop({ insets, onPress, disabled = false }: HitSlopProps) {
  const style: ViewStyle = {
    position: 'absolute',
    top: -(insets.top ?? 0),
    bottom: -(insets.bottom ?? 0),
    left: -(insets.left ?? 0),
    right: -(insets.right ?? 0),
  };
  if (!onPress) return <View aria-hidden style={style} />;
  return (
    <Pressable
      aria-hidden
      accessible={false}
      focusable={false}
      disabled={disabled}
      onPress={onPress}
      style={style}
    />
  );
}
