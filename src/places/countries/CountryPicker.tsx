import { Fragment, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { countryLabel, searchCountries } from './countries';
import { COUNTRY_REGIONS, regionKey, SUGGESTED_COUNTRIES } from './countryTable';
import { useTheme, type Theme } from '../../frame/theme';
import { chosenProps } from '../../kit/a11y';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { FieldInput } from '../controls';

type Props = {
  loc: Locale;
  /** The chosen code, "" for none. */
  value: string;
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
  const typed = query.trim() !== '';
  const searching = focused || typed;
  const results = useMemo(() => (typed ? searchCountries(query, loc) : []), [typed, query, loc]);

  const pick = (code: string) => {
    onChange(code);
    setQuery('');
    setFocused(false);
  };

  const row = (code: string, label: string, key: string) => {
    const chosen = code === value;
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        {...chosenProps(chosen)}
        onPress={() => pick(code)}
        style={({ pressed }) => [styles.row, chosen && styles.rowOn, pressed && styles.pressed]}
      >
        <Text style={[styles.rowText, chosen && styles.rowTextOn]}>{label}</Text>
      </Pressable>
    );
  };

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
          setQuery('');
        }}
        onBlur={() => setFocused(false)}
        onChange={setQuery}
      />
      <ScrollView
        style={styles.list}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        testID="country.list"
      >
        {typed ? (
          results.length > 0 ? (
            results.map((c) => row(c.code, c.label, c.code))
          ) : (
            <Text style={styles.empty}>{t(loc, 'no_matches')}</Text>
          )
        ) : (
          <>
            <Text style={styles.heading}>{t(loc, 'country_suggested')}</Text>
            {SUGGESTED_COUNTRIES.map((code) => row(code, countryLabel(code, loc), `suggested-${code}`))}
            {COUNTRY_REGIONS.map((region) => (
              <Fragment key={region.key}>
                <Text style={styles.heading}>{t(loc, regionKey(region.key))}</Text>
                {region.codes.map((code) => row(code, countryLabel(code, loc), code))}
              </Fragment>
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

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
