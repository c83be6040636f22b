/** One stay in the list: kind and place, tap for its summary, hold for its menu, and the way in. */
import { Pressable, View } from 'react-native';

import { NO_PLACE, stayBits, stayKindLabel } from './stayRules';
import type { StaysStyles } from './staysStyles';
import type { Stay } from '../../api';
import { chosenProps } from '../../kit/a11y';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

/** How long a press is held before it opens the stay's menu. */
export const HOLD_MS = 380;

/**
 * `current` marks the stay the person is in, and `pick` decides whether that one can still be
 * opened. `busy` disables both pressable areas of the card.
 */
type Props = {
  loc: Locale;
  stay: Stay;
  current: boolean;
  pick: boolean;
  busy: boolean;
  styles: StaysStyles;
  onSummary: () => void;
  onHold: () => void;
  onOpen: () => void;
};

/**
 * The body and the way in are separate pressables, so tapping the text opens the summary and never
 * the stay. A current stay outside pick mode gets a plain label with no press action; in pick mode
 * it gets a button with the same wording.
 */
export function StayCard({ loc, stay, current, pick, busy, styles, onSummary, onHold, onOpen }: Props) {
  // The first bit becomes the title and the others one joined line below it. With no bits, `first`
  // is undefined, so `NO_PLACE` is the title and the second line is left out.
  const [first, ...rest] = stayBits(stay);
  const here = t(loc, 'stays_here');
  return (
    <View style={[styles.card, current && styles.cardOn]} testID={`stays.card.${stay.id}`}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={busy}
        {...chosenProps(current)}
        disabled={busy}
        onPress={onSummary}
        onLongPress={onHold}
        delayLongPress={HOLD_MS}
        style={styles.cardBody}
      >
        <Text style={styles.kind}>{stayKindLabel(loc, stay).toUpperCase()}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {first ?? NO_PLACE}
        </Text>
        {rest.length ? (
          <Text style={styles.more} numberOfLines={2}>
            {rest.join(' · ')}
          </Text>
        ) : null}
      </Pressable>
      {current && !pick ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{here}</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onOpen}
          style={[styles.open, busy && styles.disabled]}
        >
          <Text style={styles.openText}>{current ? here : t(loc, 'stays_open')}</Text>
        </Pressable>
      )}
    </View>
  );
}
