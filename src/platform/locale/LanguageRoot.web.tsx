import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type Props = { code: string; rtl: boolean; children: ReactNode };

/**
 * Wraps the app in the language it shows. On a web page the direction is the markup's: the wrapper
 * carries the direction, so the start and end of every style below resolve to the right sides and
 * rows run the way the text reads. The language itself is named on the page's root element (see
 * `showLanguage`), which every element inherits.
 */
export const LanguageRoot = memo(function LanguageRoot({ rtl, children }: Props) {
  // The web views take `dir` (and `lang`), which the phone's view props do not name. A view with
  // it hands every view below a fresh locale context each time it draws, so every View and Text of
  // the app would draw again: this one draws only when its props change. No `lang` here: from a
  // language code the web view works out the direction itself through `Intl.Locale`, which loads
  // the browser's locale data on the first frame (about 30 ms on a slow phone) to learn what `rtl`
  // already says.
  const marks = useMemo(() => ({ dir: rtl ? 'rtl' : 'ltr' }) as ViewProps, [rtl]);
  return (
    <View style={styles.fill} {...marks}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
