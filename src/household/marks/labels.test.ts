/*
 * Checks how keys and names become text keys, and what is shown when no text is found. Both label
 * functions build their keys from slugs: `custom_Trash` becomes `trash`, then `chore_name_trash`,
 * whose English text is "Trash".
 */
import { choreLabel, firstLabel, slug, spaceLabel } from './labels';

describe('slug', () => {
  test.each([
    ['custom_Trash', 'trash'],
    ['  Cleaning Reservations ', 'cleaning_reservations'],
    ['TV!!', 'tv'],
    ['Cocina ñ', 'cocina'],
    ['__a--b__', 'a_b'],
    ['غسيل', ''],
    [undefined, ''],
    [42, '42'],
  ])('%p gives %p', (value, expected) => {
    // In "Cocina ñ" the blank and the ñ form one run that becomes "_", and that trailing "_" is
    // then cut, leaving "cocina". A number passes through String first, so 42 gives "42".
    expect(slug(value)).toBe(expected);
  });
});

describe('labels', () => {
  test.each([
    ['a built-in key', 'trash', 'Bins', 'Trash'],
    ['a custom key of a built-in chore', 'custom_Trash', undefined, 'Trash'],
    ['by the name when the key has no text', 'custom_42', 'dishwasher', 'Dishwasher'],
    ['the name when neither has a text', 'custom_42', 'Bins', 'Bins'],
    ['the key when there is no name', 'custom_42', '', 'custom_42'],
    ['nothing at all', undefined, undefined, ''],
  ])('choreLabel: %s', (_name, key, name, expected) => {
    // The key is tried before the name: `custom_42` leads to `chore_name_42`, which has no text,
    // so "dishwasher" gets its turn and gives "Dishwasher".
    expect(choreLabel('en', key, name)).toBe(expected);
  });

  test('choreLabel reads the chosen language', () => {
    expect(choreLabel('es', 'cleaning', '')).not.toBe('chore_name_cleaning');
    // Equality proves a Spanish lookup found a text without fixing its wording here: with none,
    // the left side would be "cleaning" and the right side empty.
    expect(choreLabel('es', 'cleaning', '')).toBe(firstLabel('es', ['chore_name_cleaning'], ''));
  });

  test.each([
    ['the kind television', 'television', '', 'Television'],
    ['a space named TV', 'custom_7', 'TV', 'Television'],
    ['a kind written with a blank', 'cleaning reservations', undefined, 'Cleaning reservations'],
    ['an own name', 'custom_7', 'Rooftop', 'Rooftop'],
    ['a space named Name keeps its name', 'custom_9', 'Name', 'Name'],
    ['the kind when there is no name', 'sauna', undefined, 'sauna'],
  ])('spaceLabel: %s', (_name, kind, name, expected) => {
    expect(spaceLabel('en', kind, name)).toBe(expected);
  });

  test('firstLabel falls back when no key has a text', () => {
    expect(firstLabel('fr', ['no_such_key', 'another_missing'], 'fallback')).toBe('fallback');
  });
});
