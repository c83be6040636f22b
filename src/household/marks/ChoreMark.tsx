import { StyleSheet, View } from 'react-native';

import { choreEmoji } from './marks';
import { Text, useTextScale } from '../../kit/Text';
import { scaleSize } from '../../kit/text/scaleStyle';

export type ChoreMarkProps = {
  choreKey?: string | null;
  icon?: string | null;
  /** Glyph size; 48 unless given (lists use 22, a chore's detail 28). */
  size?: number;
};

/**
 * A chore's emoji, centred in a box a little wider than the glyph and as tall as its row. The
 * system's font scale would break the row's layout, so only the app's own text size applies.
 */
export function ChoreMark({ choreKey, icon, size = 48 }: ChoreMarkProps) {
  // The glyph grows with the app's text size, so its box grows with it.
  const scale = useTextScale();
  return (
    <View style={[styles.box, { width: scaleSize(size + 4, scale), minHeight: scaleSize(size, scale) }]}>
      <Text allowFontScaling={false} style={{ fontSize: size, lineHeight: size + 2, textAlign: 'center' }}>
        {choreEmoji(choreKey, icon)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
