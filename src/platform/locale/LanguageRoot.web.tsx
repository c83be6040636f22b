import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type Props = { code: string; rtl: boolean; children: ReactNode };

/**
 * Wraps the app in the language it shows. On a web page the direction is the markup's: the wrapper
 * carries the language and direction, so the start and end of every style below resolve to the
 * right sides and rows run the way the text reads.
 */
export const LanguageRoot = memo(function LanguageRoot({ code, rtl, children }: Props) {
  // The web views take `lang` and `dir`, which the phone's view props do not name. A view with
  // them hands every view below a fresh locale context each time it draws, so every View and Text
  // of the app would draw again: this one draws only when its props change.
  const marks = useMemo(() => ({ lang: code, dir: rtl ? 'rtl' : 'ltr' }) as ViewProps, [code, rtl]);
  return (
    <View style={styles.fill} {...marks}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
