/**
 * The signed-out screen's two floating controls: the settings button (welcome step only) with its
 * menu on the left, and the language toggle with its list on the right. While a menu is open, a
 * transparent layer under the bars takes any other press and closes both.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WelcomeStepName } from './welcomeState';
import { useTheme, type Theme } from '../../frame/theme';
import { chosenProps } from '../../kit/a11y';
import { Text } from '../../kit/Text';
import { LOCALE_META, LOCALES, t, type Locale } from '../../texts';

/**
 * Both open flags belong to the host, and the callbacks only ask for a change. The flags are
 * independent here: if both are set, both menus show, so keeping to one at a time is up to the
 * host.
 */
type Props = {
  loc: Locale;
  showSettings: boolean;
  settingsOpen: boolean;
  languageOpen: boolean;
  onToggleSettings: () => void;
  onToggleLanguage: () => void;
  onCloseMenus: () => void;
  onGo: (step: WelcomeStepName) => void;
  onLocale: (code: Locale) => void;
};

/**
 * Used for the toggle and for the list rows, so the chosen language reads the same in both.
 */
const localeText = (code: Locale) => `${LOCALE_META[code].flag}  ${LOCALE_META[code].name}`;

/**
 * Draws everything from its props and keeps no state. The stacking order carries the behaviour:
 * the catcher is at 20, the bars at 30 and the menus at 40, so an open menu and both buttons can
 * still be pressed while the rest of the area closes the menus.
 */
export function TopBars(props: Props) {
  const {
    loc,
    showSettings,
    settingsOpen,
    languageOpen,
    onToggleSettings,
    onToggleLanguage,
    onCloseMenus,
    onGo,
    onLocale,
  } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);

  // The catcher exists only while a menu is open; left in place it would take the presses meant
  // for the step below. The bars use box-none so that the gap between the buttons lets presses
  // through. The empty View stands in for the settings button, because with space-between a lone
  // toggle would move to the starting edge. The settings menu also asks for showSettings, so a
  // flag still set on another step opens nothing.
  return (
    <>
      {settingsOpen || languageOpen ? (
        <Pressable
          style={styles.catcher}
          onPress={onCloseMenus}
          accessible={false}
          testID="welcome.catcher"
        />
      ) : null}
      <View style={styles.bars} pointerEvents="box-none">
        {showSettings ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(loc, 'settings')}
            aria-expanded={settingsOpen}
            onPress={onToggleSettings}
            style={[styles.gear, settingsOpen && styles.gearOn]}
          >
            <Text style={styles.gearText}>⚙</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(loc, 'language')}
          aria-expanded={languageOpen}
          onPress={onToggleLanguage}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{localeText(loc)}</Text>
        </Pressable>
      </View>
      {showSettings && settingsOpen ? (
        <View style={[styles.menu, styles.menuLeft]} accessibilityRole="menu" testID="welcome.settingsMenu">
          {(['appearance', 'about'] as const).map((step) => (
            <Pressable key={step} accessibilityRole="menuitem" onPress={() => onGo(step)} style={styles.row}>
              <Text style={styles.rowText}>{t(loc, step)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {languageOpen ? (
        <View style={[styles.menu, styles.menuRight]} accessibilityRole="menu" testID="welcome.languageMenu">
          {LOCALES.map((code) => {
            // Drives both the mark for screen readers and the tint, so the two cannot disagree.
            const current = code === loc;
            return (
              <Pressable
                key={code}
                accessibilityRole="menuitem"
                {...chosenProps(current, 'menuitem')}
                onPress={() => {
                  // Choosing the language already in use is reported like any other choice, and
                  // the menu closes then too. The settings rows differ: they call onGo alone and
                  // leave the closing to the host.
                  onLocale(code);
                  onCloseMenus();
                }}
                style={[styles.row, current && styles.rowOn]}
              >
                <Text style={[styles.rowText, current && styles.rowTextOn]}>{localeText(code)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </>
  );
}

/**
 * Shared by the bar and the menus' offset: the menus open at 44 + 4 = 48, just under the bar. A
 * change here moves both, but not the settings button, whose 44 is set separately.
 */
const BAR_HEIGHT = 44;

/**
 * The menus are placed with start and end, not left and right, so in a right-to-left layout they
 * change sides together with the row of buttons and stay under their own. The hidden overflow
 * clips the tinted row to the menu's rounded corners.
 */
function makeStyles(theme: Theme) {
  return StyleSheet.create({
    catcher: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20 },
    bars: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: BAR_HEIGHT,
      paddingHorizontal: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      zIndex: 30,
    },
    gear: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    gearOn: { backgroundColor: theme.accentDim },
    gearText: { color: theme.text, fontSize: 22 },
    toggle: {
      minHeight: 40,
      paddingHorizontal: 10,
      borderRadius: 10,
      justifyContent: 'center',
      backgroundColor: theme.surface2,
    },
    toggleText: { color: theme.text, fontSize: 15, fontWeight: '700' },
    menu: {
      position: 'absolute',
      top: BAR_HEIGHT + 4,
      minWidth: 180,
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      overflow: 'hidden',
      zIndex: 40,
    },
    menuLeft: { start: 12 },
    menuRight: { end: 12 },
    row: { paddingHorizontal: 14, paddingVertical: 10 },
    rowOn: { backgroundColor: theme.accentDim },
    rowText: { color: theme.text, fontSize: 16, fontWeight: '600' },
    // The tinted row marks the choice; accent text on the tint falls short of 4.5 : 1 in the dark look.
    rowTextOn: { color: theme.text, fontWeight: '800' },
  });
}
