import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useTheme, type Theme } from './theme';

/** What a page or sheet body shows until its own screen lands: its title, and anything given. */
export function Placeholder({ title, children }: { title?: string; children?: ReactNode }) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.box}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    box: { flex: 1, paddingTop: 12, gap: 8 },
    title: { color: theme.text, fontSize: 22, fontWeight: '700' },
  });
}
