import { View, type Insets } from 'react-native';

/**
 * The browser ignores `hitSlop`: an empty box inside the control, reaching past its edges by the
 * insets, takes the clicks for it (a click on a child is a click on the control).
 */
export function HitSlop({ insets }: { insets: Insets }) {
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        top: -(insets.top ?? 0),
        bottom: -(insets.bottom ?? 0),
        left: -(insets.left ?? 0),
        right: -(insets.right ?? 0),
      }}
    />
  );
}
