/*
 * Shows the emoji held by the parent and lets the user replace it from a sheet. The only state
 * kept here is whether the sheet is open. The emoji comes in as `value` and leaves through
 * `onChange`, so the button and the marked cell change only once the parent passes the new value
 * back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { REQUEST_ICONS } from './marks';
import { AppSheet } from '../../frame/AppSheet';
import { useTheme } from '../../frame/theme';
import { chosenProps } from '../../kit/a11y';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

export type IconGridProps = {
  loc: Locale;
  /** The chosen emoji. */
  value: string;
  /**
   * Called on a press of any cell, even the one already chosen; closing the sheet does not call
   * it.
   */
  onChange: (emoji: string) => void;
};

/** A square button showing the chosen icon; it opens a sheet of every icon offered. */
export function IconGrid({ loc, value, onChange }: IconGridProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const label = t(loc, 'icon');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={[styles.button, { borderColor: theme.border, backgroundColor: theme.surface2 }]}
      >
        <Text style={styles.buttonGlyph}>{value}</Text>
      </Pressable>
      <AppSheet loc={loc} visible={open} title={label} skipBanner onClose={() => setOpen(false)}>
        <View style={styles.grid}>
          {REQUEST_ICONS.map((emoji) => {
            // An exact string comparison, so the variation selector counts: the built-in trash
            // mark U+1F5D1 U+FE0F would mark no cell, because the list holds the bare U+1F5D1.
            const chosen = emoji === value;
            return (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={emoji}
                {...chosenProps(chosen)}
                onPress={() => {
                  onChange(emoji);
                  setOpen(false);
                }}
                style={[
                  styles.cell,
                  { borderColor: chosen ? theme.accent : 'transparent' },
                  chosen && { backgroundColor: theme.accentDim },
                ]}
              >
                <Text style={styles.cellGlyph}>{emoji}</Text>
              </Pressable>
            );
          })}
        </View>
      </AppSheet>
    </>
  );
}

/**
 * Cells have a border of width 1 whether chosen or not, so marking one changes its colours without
 * shifting the grid.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  buttonGlyph: { fontSize: 26 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: { width: 44, height: 44, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cellGlyph: { fontSize: 22 },
});
