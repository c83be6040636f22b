/**
 * The picture behind a chat, drawn at exactly the size of the area it fills (scaled when drawn,
 * cropped to cover, no fade), laid out anew only when the rounded size changes.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export const CHAT_PAPER = require('./assets/chat-paper.png') as number;

export type PaperSize = { width: number; height: number };

/** The size to hold after a layout: none below 2 in either direction, the same object when unchanged. */
export function nextPaperSize(held: PaperSize | null, width: number, height: number): PaperSize | null {
  const w = Math.round(width);
  const h = Math.round(height);
  if (w < 2 || h < 2) return held;
  if (held && held.width === w && held.height === h) return held;
  return { width: w, height: h };
}

export function ChatWallpaper({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<PaperSize | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((held) => nextPaperSize(held, width, height));
  }, []);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size ? (
        <View style={styles.paper}>
          <Image
          source={CHAT_PAPER}
          style={size}
          resizeMode="cover"
          resizeMethod="scale"
          fadeDuration={0}
          accessibilityIgnoresInvertColors
          testID="chat.paper"
          />
        </View>
      ) : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  paper: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
});
