import { useCallback, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { monthCells } from './days';
import { swipeClaims, swipeMonthStep } from './gestures';
import { dayPickable, initialMonth, stepMonth, type MonthShown } from './monthView';
import { useTheme } from '../../frame/theme';
import { HitSlop, slopFor } from '../../kit/hit';
import { useLatest } from '../../kit/hooks/useLatest';
import { Text } from '../../kit/Text';
import { t, textFor, type Locale } from '../../texts';

export type MonthCalendarProps = {
  loc: Locale;
  /** A calendar day, or any other text for none. */
  selected: string;
  /** The first day that can be picked. */
  minIso?: string;
  /** The last day that can be picked. */
  maxIso?: string;
  onPick: (day: string) => void;
};

const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

function monthTitle(loc: Locale, shown: MonthShown): string {
  const name = textFor(loc, `month_${shown.month + 1}`) ?? String(shown.month + 1);
  return `${name} ${String(shown.year).padStart(4, '0')}`;
}

/** A month grid, Monday first, that picks one day between two bounds; arrows or a swipe change the month. */
export function MonthCalendar({ loc, selected, minIso, maxIso, onPick }: MonthCalendarProps) {
  const theme = useTheme();
  // Opens on the selected day's month and keeps its own month from then on.
  const [shown, setShown] = useState<MonthShown>(() => initialMonth(selected));
  // A swipe applies the bounds of the latest render.
  const bounds = useLatest({ minIso, maxIso });
  const move = useCallback(
    (by: -1 | 1) => {
      const { minIso: min, maxIso: max } = bounds();
      setShown((m) => stepMonth(m, by, min, max));
    },
    [bounds],
  );

  const [swipe] = useState(() =>
    PanResponder.create({
      // Ahead of the day cells, so a sideways drag that starts on a day turns the page.
      onMoveShouldSetPanResponderCapture: (_e, g) => swipeClaims(g.dx, g.dy),
      onPanResponderRelease: (_e, g) => {
        const by = swipeMonthStep(g.dx);
        if (by !== 0) move(by);
      },
      onPanResponderTerminationRequest: () => true,
    }),
  );

  const cells = monthCells(shown.year, shown.month);
  // Each arrow is named by the month it opens.
  const monthAt = (by: -1 | 1) =>
    monthTitle(loc, {
      year: shown.year + Math.floor((shown.month + by) / 12),
      month: (shown.month + by + 12) % 12,
    });
  return (
    <View {...swipe.panHandlers} testID="month-calendar">
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={monthAt(-1)}
          hitSlop={8}
          onPress={() => move(-1)}
          style={styles.arrow}
        >
          <Text style={[styles.arrowText, { color: theme.accent }]}>‹</Text>
        </Pressable>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          {monthTitle(loc, shown)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={monthAt(1)}
          hitSlop={8}
          onPress={() => move(1)}
          style={styles.arrow}
        >
          <Text style={[styles.arrowText, { color: theme.accent }]}>›</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEKDAYS.map((n) => (
          <Text key={n} style={[styles.weekday, { color: theme.muted }]}>
            {t(loc, `weekday_${n}`)}
          </Text>
        ))}
      </View>
      <View style={styles.grid} accessibilityRole="radiogroup">
        {cells.map((day, i) => {
          if (!day) {
            return (
              <View key={`empty-${i}`} style={styles.cell}>
                <Text style={[styles.dayText, styles.hidden]}>·</Text>
              </View>
            );
          }
          const pickable = dayPickable(day, minIso, maxIso);
          const chosen = day === selected;
          return (
            <Pressable
              key={day}
              testID={`day-${day}`}
              accessibilityRole="radio"
              aria-disabled={!pickable}
              aria-checked={chosen}
              disabled={!pickable}
              onPress={() => onPick(day)}
              hitSlop={DAY_SLOP}
              style={[styles.cell, !pickable && styles.outside]}
            >
              <HitSlop insets={DAY_SLOP} />
              <View style={[styles.dayInner, chosen && { backgroundColor: theme.accent }]}>
                <Text
                  style={[
                    styles.dayText,
                    { color: chosen ? theme.accentInk : pickable ? theme.text : theme.muted },
                    chosen && styles.heavy,
                  ]}
                >
                  {Number(day.slice(8, 10))}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// A day cell is 36 high and a seventh of the width (about 42 on a small phone): its touch reaches
// a little into the next rows and columns.
const DAY_SLOP = slopFor(42, 36);

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { paddingHorizontal: 12, paddingVertical: 4 },
  arrowText: { fontSize: 24, fontWeight: '800' },
  title: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '600', paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.2857%', height: 36, alignItems: 'center', justifyContent: 'center' },
  dayInner: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  heavy: { fontWeight: '800' },
  hidden: { opacity: 0 },
  outside: { opacity: 0.35 },
});
