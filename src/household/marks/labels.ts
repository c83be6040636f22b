/**
 * The names of chores and spaces: the translated name of a built-in one, found by the slug of its
 * key or name, else the name it was given; and the text of a rota week.
 */
import { textFor, type Locale } from '../../texts';
// The day rules alone: the folder's index brings the calendar and clock controls with it.
import { addDays, dayOfDate, formatDM, isCalendarDay, parseInstant } from '../dates/days';

/** Lower case a-z and 0-9 joined by single "_", without a leading "custom_". Other letters drop out. */
export function slug(value: unknown): string {
  return String(value ?? '')
    .trim()
    .toLowerCase()
    .replace(/^custom_/, '')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** The text of the first key that has one (in the locale or in English), else the fallback. */
export function firstLabel(loc: Locale, keys: string[], fallback: string): string {
  for (const key of keys) {
    const text = textFor(loc, key);
    if (text !== null) return text;
  }
  return fallback;
}

/** A chore's shown name. */
export function choreLabel(loc: Locale, choreKey?: string | null, name?: string | null): string {
  return firstLabel(
    loc,
    [`chore_name_${slug(choreKey)}`, `chore_name_${slug(name)}`],
    name || choreKey || '',
  );
}

/**
 * A space's shown name. `space_name` is the placeholder of the request form's name field, not a
 * space, so a space called "Name" keeps its own name.
 */
export function spaceLabel(loc: Locale, kind?: string | null, name?: string | null): string {
  const keys = [slug(kind), slug(name)].filter((s) => s !== 'name').map((s) => `space_${s}`);
  return firstLabel(loc, keys, name || kind || '');
}

/** The local calendar day of a week bound: a bare day as it stands, a date-time by its local date. */
function boundDay(value: string): string | null {
  if (isCalendarDay(value)) return parseInstant(value) ? value : null;
  const date = parseInstant(value);
  return date ? dayOfDate(date) : null;
}

/**
 * A rota week as "3/3-9/3": from its first day to the day before its (exclusive) end, or six days
 * on when there is no usable end; a one-day week shows one day. Bare days are read as days of the
 * local calendar, so a week does not end a day early west of UTC.
 */
export function cleaningWeekRange(weekStart?: string | null, weekEnd?: string | null): string {
  if (!weekStart) return '';
  const first = formatDM(weekStart);
  const startDay = boundDay(weekStart);
  const endDay = weekEnd ? boundDay(weekEnd) : null;
  let last: string | null = null;
  if (endDay) last = addDays(endDay, -1);
  else if (startDay) last = addDays(startDay, 6);
  if (!last) return first;
  const lastText = formatDM(last);
  return lastText === first ? first : `${first}-${lastText}`;
}
