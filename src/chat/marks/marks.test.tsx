/*
 * Checks the small pictures of a chat head: which staff role a raw kind maps to, which badge or
 * avatar a lane, name and photo lead to, and how sizes turn into glyph measures. The role cases
 * call a plain function, while the drawing cases render through the shared providers and find the
 * result by test id or text. Most cases are table rows, so a new rule usually needs just another
 * row.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatHeaderMark, FlatBadge, StaffBadge } from './badges';
import { BackMark, backMarkMetrics } from './glyphs';
import { staffRole } from './staffRole';
import { renderWithProviders } from '../../testing/render';

/**
 * A style prop may be a nested array, so it is flattened into one object before a single key is
 * read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('staffRole', () => {
  test.each([
    ['platform_user', 'admin'],
    ['admin', 'admin'],
    ['tenant_user', 'reception'],
    ['reception', 'reception'],
    ['vuvedizi', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (kind, role) => {
    expect(staffRole(kind)).toBe(role);
  });
});

describe('the picture of a chat head', () => {
  // The rows fix the order of precedence: the notice lane beats even a photo, a photo beats the
  // home badge, and a name of blanks counts as no name.
  test.each([
    ['a board, even with a name and photo', { lane: 'notice', name: 'Desk', photoId: 5 }, 'badge.reception'],
    ['a household chat without a photo, whatever its name', { lane: 'flat', name: 'Luna', home: true }, 'badge.home'],
    ['a flat of the building without a photo', { lane: 'flat', name: '' }, 'badge.flat'],
    ['a household chat with a photo', { lane: 'flat', name: 'Luna', photoId: 9 }, 'avatar'],
    ['a direct chat with a name', { lane: 'direct', name: 'Ines' }, 'avatar'],
    ['a room whose title is still blank', { lane: 'room', name: '   ' }, 'badge.blank'],
  ])('%s', (_name, props, testID) => {
    renderWithProviders(<ChatHeaderMark token="t" {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('a named chat without a photo shows its initials', () => {
    renderWithProviders(<ChatHeaderMark token="t" lane="direct" name="ines maria" />);
    expect(screen.getByText('IM')).toBeTruthy();
  });
});

describe('badges and glyph sizes', () => {
  test('a staff badge of any role but admin draws the reception look', () => {
    renderWithProviders(
      <>
        <StaffBadge role="owner" />
        <StaffBadge role="admin" />
      </>,
    );
    expect(screen.getByTestId('mark.reception')).toBeTruthy();
    expect(screen.getByTestId('mark.admin')).toBeTruthy();
  });

  // The scale is the size over 46, so 40 gives about 0.87. The comparison is exact, hence the
  // fraction instead of a rounded decimal.
  test.each([
    [46, 1],
    [40, 40 / 46],
  ])('a flat badge of %d scales its glyph by %d', (size, scale) => {
    renderWithProviders(<FlatBadge size={size} />);
    expect(styleOf('badge.glyph').transform).toEqual([{ scale }]);
  });

  // Scaling the first row by 16 / 28 would give about 6.9 and 2.3, yet 7 and 3 are expected, so
  // the stroke is not simply the nearest whole number.
  test.each([
    [28, 12, 4],
    [16, 7, 3],
  ])('the back chevron at %d: side %d, stroke %d', (size, side, stroke) => {
    expect(backMarkMetrics(size)).toEqual({ side, stroke });
    renderWithProviders(<BackMark color="#fff" size={size} />);
    expect(styleOf('mark.back.chevron')).toMatchObject({ width: side, borderLeftWidth: stroke, borderBottomWidth: stroke });
  });
});
