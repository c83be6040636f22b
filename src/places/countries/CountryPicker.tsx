/*
 * Lets the user pick a country by searching or by browsing an open list. The chosen code belongs
 * to the parent; the picker holds only the query and whether the field is in use. These two decide
 * both what the field shows and which lines are built: a non-blank query gives search results,
 * anything else the suggestions and regions. A pick reports the code upwards and resets both,
 * which brings the label back once the parent passes the new `value`.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { countryLabel, searchCountries } from './countries';
import { COUNTRY_REGIONS, regionKey, SUGGESTED_COUNTRIES } from './countryTable';
import { useTheme, type Theme } from '../../frame/theme';
import { chosenProps } from '../../kit/a11y';
import { List } from '../../kit/list/List';
import { Text } from '../../kit/Text';
import { t, textFor, type Locale } from '../../texts';
import { FieldInput } from '../controls';

/** One line of the open list: a section heading or a country. */
type Line = { kind: 'heading'; key: string; label: string } | { kind: 'country'; key: string; code: string; label: string };

/**
 * Kept outside the component so that the list gets the same function at each render.
 */
const lineKey = (line: Line) => line.key;

type Props = {
  loc: Locale;
  /** The chosen code, "" for none. */
  value: string;
  /**
   * Receives the bare code, such as "NL". The parent must hand it back as `value`, or the pick
   * leaves no trace.
   */
  onChange: (code: string) => void;
};

/**
 * A country field with a search box and a list that is always open below it: the search results
 * while a query is typed, else the suggestions and then every region.
 */
export function CountryPicker({ loc, value, onChange }: Props) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Blanks alone do not count as a query, so "  " still lists the suggestions.
  const typed = query.trim() !== '';
  // Focus alone is enough to swap the label for the query, which gives an empty field to type in
  // while the browsing lines stay.
  const searching = focused || typed;
  const results = useMemo(() => (typed ? searchCountries(query, loc) : []), [typed, query, loc]);

  const pick = useCallback(
    (code: string) => {
      onChange(code);
      // A query left standing would keep the results open and hide the label of the country just
      // picked.
      setQuery('');
      // Set here rather than left to a blur event: a field still marked as focused would show the
      // empty query instead of the label.
      setFocused(false);
    },
    [onChange],
  );

  const lines = useMemo<Line[]>(() => {
    // Results hold a code once, so it can serve as the key. With no hits the array is empty and
    // the list falls back to its no-matches text.
    if (typed) return results.map((c) => ({ kind: 'country', key: c.code, code: c.code, label: c.label }));
    const out: Line[] = [{ kind: 'heading', key: 'h-suggested', label: t(loc, 'country_suggested') }];
    // The prefix keeps keys unique: Spain is "suggested-ES" here and "ES" under Europe.
    for (const code of SUGGESTED_COUNTRIES) out.push({ kind: 'country', key: `suggested-${code}`, code, label: countryLabel(code, loc) });
    for (const region of COUNTRY_REGIONS) {
      out.push({ kind: 'heading', key: `h-${region.key}`, label: textFor(loc, regionKey(region.key)) ?? region.key });
      for (const code of region.codes) out.push({ kind: 'country', key: code, code, label: countryLabel(code, loc) });
    }
    return out;
  }, [typed, results, loc]);

  // Depends on `value`, so a new choice gives the list a new render function and the marks can
  // move.
  const renderLine = useCallback(
    (line: Line) => {
      if (line.kind === 'heading') return <Text style={styles.heading}>{line.label}</Text>;
      // An exact comparison: "es" would get its label in the field, since labels ignore case, but
      // would mark no row.
      const chosen = line.code === value;
      return (
        <Pressable
          accessibilityRole="button"
          {...chosenProps(chosen)}
          onPress={() => pick(line.code)}
          style={({ pressed }) => [styles.row, chosen && styles.rowOn, pressed && styles.pressed]}
        >
          <Text style={[styles.rowText, chosen && styles.rowTextOn]}>{line.label}</Text>
        </Pressable>
      );
    },
    [styles, value, pick],
  );

  return (
    <View style={styles.root}>
      <Text style={styles.caption}>{t(loc, 'country')}</Text>
      <FieldInput
        value={searching ? query : value ? countryLabel(value, loc) : ''}
        label={t(loc, 'country_search')}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => {
          setFocused(true);
          // Each focus starts a fresh search, so a query left behind by an earlier blur is dropped
          // too.
          setQuery('');
        }}
        onBlur={() => setFocused(false)}
        onChange={setQuery}
      />
      <List
        style={styles.list}
        testID="country.list"
        data={lines}
        keyOf={lineKey}
        renderItem={renderLine}
        bottomPadding={0}
        initialRows={16}
        empty={<Text style={styles.empty}>{t(loc, 'no_matches')}</Text>}
      />
    </View>
  );
}

/**
 * The height cap of 280 makes the long list scroll inside its own box instead of stretching the
 * form.
 */
function makeStyles(theme: Theme) {
  return StyleSheet.create({
    root: { gap: 6 },
    caption: { color: theme.muted, fontWeight: '700' },
    list: { maxHeight: 280, borderWidth: 1, borderColor: theme.border, borderRadius: 10 },
    heading: {
      color: theme.muted,
      fontSize: 12,
      fontWeight: '700',
      paddingHorizontal: 12,
      paddingTop: 10,
      paddingBottom: 4,
    },
    row: { paddingVertical: 9, paddingHorizontal: 12 },
    rowOn: { backgroundColor: theme.accentDim },
    pressed: { opacity: 0.82 },
    rowText: { color: theme.text, fontSize: 15 },
    rowTextOn: { fontWeight: '700' },
    empty: { color: theme.muted, padding: 12 },
  });
}
