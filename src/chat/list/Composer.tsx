/**
 * The new-chat composer: a search for people, the people picked as chips, the results less the
 * picked, and the start button. Views only: the page holds the state and does the calls.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MAX_PICKS } from './pageState';
import type { ChatPerson } from '../../api';
import { useAuthStyles } from '../../frame/authStyles';
import { useTheme } from '../../frame/theme';
import { List } from '../../kit/list/List';
import { Text, TextInput } from '../../kit/Text';
import { t, type Locale } from '../../texts';

/**
 * The parent owns all of this, so a press or keystroke shows only once new props come back.
 * `results` may still contain people already picked; the composer drops them itself.
 */
export type ComposerProps = {
  loc: Locale;
  query: string;
  results: ChatPerson[];
  picks: ChatPerson[];
  sending: boolean;
  onQuery: (q: string) => void;
  onPick: (p: ChatPerson) => void;
  onUnpick: (id: ChatPerson['id']) => void;
  onStart: () => void;
};

/**
 * An id of 7 gives `p-7`; a person without an id falls back to the position, such as `i-0`. The
 * two prefixes keep an id and a position with the same number from clashing.
 */
export const personKey = (p: ChatPerson, i: number) => (p.id !== undefined ? `p-${p.id}` : `i-${i}`);

/**
 * Empty parts are filtered out before joining, so the separator appears only between two real
 * texts. With neither part the result is '', and the row then leaves out its second line.
 */
export function personLine(p: ChatPerson, loc: Locale): string {
  return [p.detail ?? '', p.confirm ? t(loc, 'chat_asks') : ''].filter(Boolean).join(' · ');
}

/**
 * `memo` skips the redraw while all four props keep their identity, so `onPick` should be a stable
 * function. `full` only sets the accessibility state here; the limit itself is kept by the 'pick'
 * case of chatPageReducer.
 */
const PersonRow = memo(function PersonRow({ person, loc, full, onPick }: { person: ChatPerson; loc: Locale; full: boolean; onPick: (p: ChatPerson) => void }) {
  const theme = useTheme();
  const second = personLine(person, loc);
  return (
    <Pressable
      onPress={() => onPick(person)}
      accessibilityRole="button"
      accessibilityLabel={person.name ?? ''}
      accessibilityState={{ disabled: full }}
      style={({ pressed }) => [styles.person, { borderColor: theme.border }, pressed ? { backgroundColor: theme.surface2 } : null]}
    >
      <Text style={[styles.personName, { color: theme.text }]} numberOfLines={1}>
        {person.name ?? ''}
      </Text>
      {second ? (
        <Text style={{ color: theme.muted, fontSize: 13 }} numberOfLines={1}>
          {second}
        </Text>
      ) : null}
    </Pressable>
  );
});

export function Composer({ loc, query, results, picks, sending, onQuery, onPick, onUnpick, onStart }: ComposerProps) {
  const theme = useTheme();
  const form = useAuthStyles();
  // People are matched by id alone, the same test the reducer uses to refuse a second pick.
  const picked = new Set(picks.map((p) => p.id));
  // Filtering at render leaves `results` whole, so an unpicked person reappears without a new
  // search.
  const shown = results.filter((p) => !picked.has(p.id));
  const full = picks.length >= MAX_PICKS;
  // Needs at least one pick, and turns false while a start is being sent so a second press can't
  // send another.
  const canStart = picks.length > 0 && !sending;
  // Kept stable so that typing in the search box does not hand the list a new renderer. `full`
  // changes only when the picks reach MAX_PICKS or drop back below it.
  const render = useCallback((p: ChatPerson) => <PersonRow person={p} loc={loc} full={full} onPick={onPick} />, [loc, full, onPick]);
  // This is an element, not a component defined inside the render: a new component type each time
  // would remount the input and lose its focus.
  const header = (
    <View style={styles.head}>
      <TextInput
        value={query}
        onChangeText={onQuery}
        placeholder={t(loc, 'chat_search')}
        placeholderTextColor={theme.muted}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t(loc, 'chat_search')}
        style={form.input}
        testID="chat.search"
      />
      {picks.length ? (
        <View style={form.chipRow}>
          {picks.map((p, i) => (
            <Pressable
              key={personKey(p, i)}
              onPress={() => onUnpick(p.id)}
              accessibilityRole="button"
              accessibilityLabel={`${p.name ?? ''} ✕`}
              style={[form.chip, form.chipOn]}
              testID="chat.pick"
            >
              <Text style={form.chipText}>{`${p.name ?? ''} ✕`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
  // The "no people" text depends on `results`, not `shown`: if the search found two people and
  // both are picked, the list is empty but the message stays away. The start label changes to the
  // group wording from the second pick on.
  return (
    <View style={styles.fill}>
      <List
        data={shown}
        keyOf={personKey}
        renderItem={render}
        header={header}
        empty={
          results.length === 0 ? <Text style={[styles.none, { color: theme.muted }]}>{t(loc, 'chat_no_people')}</Text> : null
        }
        bottomPadding={16}
        testID="chat.people"
      />
      <Pressable
        onPress={canStart ? onStart : undefined}
        disabled={!canStart}
        accessibilityRole="button"
        accessibilityLabel={t(loc, picks.length > 1 ? 'chat_start_group' : 'chat_start')}
        accessibilityState={{ disabled: !canStart }}
        style={[form.btn, styles.start, canStart ? null : form.btnDisabled]}
        testID="chat.start"
      >
        <Text style={form.btnText}>{t(loc, picks.length > 1 ? 'chat_start_group' : 'chat_start')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  head: { gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  person: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  personName: { fontSize: 16, fontWeight: '600' },
  none: { textAlign: 'center', paddingVertical: 24, fontSize: 15 },
  // Clear of the dock, like the list.
  start: { marginHorizontal: 16, marginTop: 8, marginBottom: 96 },
});
