import { useCallback, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../kit/Text';
import { LOCALE_META, LOCALES, t, type Locale } from '../texts';
import { useTheme, type Theme } from './theme';
import { chosenProps, dialogProps } from '../kit/a11y';

type Props = {
  loc: Locale;
  onPick: (locale: Locale) => void;
  flagOnly?: boolean;
};

type Anchor = { x: number; y: number; width: number; height: number };

const LIST_GAP = 4;

/**
 * The language drop-down: the current flag as a button, and a list of the five languages.
 * The list opens in a transparent modal window, anchored under the button: drawn inside the
 * sheet it would hang outside its parent, where Android delivers no touches. The modal's
 * full-screen catcher closes the list when tapped anywhere else.
 */
export function LangPicker({ loc, onPick, flagOnly = false }: Props) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<View>(null);

  // Measured on layout and again on each press, so the list follows a sheet that moved.
  const measure = useCallback(() => {
    button.current?.measureInWindow?.((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) setAnchor({ x, y, width, height });
    });
  }, []);

  const toggle = () => {
    if (!open) measure();
    setOpen(!open);
  };

  const pick = (code: Locale) => {
    onPick(code);
    setOpen(false);
  };

  const meta = LOCALE_META[loc] ?? LOCALE_META.en;
  const listPosition = anchor
    ? {
        top: anchor.y + anchor.height + LIST_GAP,
        right: Math.max(0, window.width - (anchor.x + anchor.width)),
      }
    : { top: 0, right: 0 };

  return (
    <View pointerEvents="box-none" style={styles.root}>
      <View ref={button} onLayout={measure} collapsable={false}>
        <Pressable
          onPress={toggle}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t(loc, 'language')}
          aria-expanded={open}
          style={flagOnly ? styles.flagButton : styles.chip}
          testID="lang.button"
        >
          {flagOnly ? (
            <Text style={styles.flag}>{meta.flag}</Text>
          ) : (
            <Text style={styles.chipText}>{`${meta.flag}  ${meta.name}`}</Text>
          )}
        </Pressable>
      </View>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        {...dialogProps(t(loc, 'language'))}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          testID="lang.catcher"
          focusable={false}
          aria-hidden
        />
        <View style={[styles.list, listPosition]} testID="lang.list">
          {LOCALES.map((code) => {
            const current = code === loc;
            return (
              <Pressable
                key={code}
                onPress={() => pick(code)}
                style={[styles.row, current && styles.rowCurrent]}
                accessibilityRole="button"
                accessibilityLabel={LOCALE_META[code].name}
                {...chosenProps(current)}
              >
                <Text style={[styles.rowText, current && styles.rowTextCurrent]}>
                  {`${LOCALE_META[code].flag}  ${LOCALE_META[code].name}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </View>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    root: { zIndex: 50 },
    flagButton: { paddingHorizontal: 2, paddingVertical: 0, backgroundColor: 'transparent' },
    flag: { fontSize: 28, lineHeight: 32 },
    chip: { backgroundColor: theme.surface2, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
    chipText: { color: theme.text, fontSize: 18, fontWeight: '700' },
    list: {
      position: 'absolute',
      minWidth: 180,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
      overflow: 'hidden',
    },
    row: { paddingHorizontal: 14, paddingVertical: 10 },
    rowCurrent: { backgroundColor: theme.accentDim },
    rowText: { fontSize: 16, color: theme.text, fontWeight: '600' },
    // The tinted row marks the choice; accent text on the tint falls short of 4.5 : 1 in the dark look.
    rowTextCurrent: { color: theme.text, fontWeight: '800' },
  });
}
