/*
 * Renders the signed-out frame and its brand parts under the test providers and checks what a user
 * sees: texts, colours, reserved space and the status overlay. Styles are flattened before
 * comparing, because a rendered element may carry a list of styles. The last group calls the style
 * factory directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthFrame } from './AuthFrame';
import { AUTH_DOCK_MAX, makeAuthStyles } from './authStyles';
import { BootMark } from './BootMark';
import { themeFor } from './theme';
import { Wordmark } from './Wordmark';
import { Text } from '../kit/Text';
import { renderWithProviders } from '../testing/render';

describe('Wordmark', () => {
  test('draws "Quor" in the text colour and "vel" in the accent colour, scaled with the text size', () => {
    // The large text size matters here: the requested 24 must come out as 28, with the line height
    // growing along with it.
    renderWithProviders(<Wordmark size={24} />, { mode: 'light', textSize: 'large' });
    const mark = screen.getByRole('header');
    expect(mark).toHaveTextContent('Quorvel');
    const light = themeFor('light');
    // "vel" is a text of its own nested in the header, which is how one word carries two colours
    // and still reads as "Quorvel".
    const vel = screen.getByText('vel');
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ color: light.text, fontSize: 28, lineHeight: 35 });
    expect(StyleSheet.flatten(vel.props.style)).toMatchObject({ color: light.accent, fontWeight: '700' });
  });
});

describe('BootMark', () => {
  test('shows the wordmark and the hint', () => {
    renderWithProviders(<BootMark hint="Opening your flat" />);
    expect(screen.getByRole('header')).toHaveTextContent('Quorvel');
    expect(screen.getByText('Opening your flat')).toBeTruthy();
  });
});

describe('AuthFrame', () => {
  test('a frame without back keeps the back button\'s place', () => {
    renderWithProviders(<AuthFrame loc="en" title="Log in" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The empty space must match the back button's 44 × 44 exactly, or the wordmark would shift
    // between screens with and without back.
    expect(StyleSheet.flatten(screen.getByTestId('auth.backSpace').props.style)).toEqual({ width: 44, height: 44 });
  });

  test('back, step and hint show when given', () => {
    const onBack = jest.fn();
    renderWithProviders(
      <AuthFrame loc="en" title="Your flat" hint="Pick a room" step={{ current: 2, total: 5 }} onBack={onBack} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 / 5')).toBeTruthy();
    expect(screen.getByText('Pick a room')).toBeTruthy();
  });

  test('middle content replaces the logo; busy and error lie over it, the spinner first', () => {
    renderWithProviders(
      <AuthFrame
        loc="en"
        title="Log in"
        middle={<Text>Drawing</Text>}
        busy
        err="Wrong password"
        fields={<Text>Fields</Text>}
        footer={<Text>Buttons</Text>}
      />,
    );
    expect(screen.getByText('Drawing')).toBeTruthy();
    const status = screen.getByTestId('auth.status');
    // The overlay covers part of the middle area, so it must let touches through to the content
    // below.
    expect(status.props.pointerEvents).toBe('none');
    // Each child is reduced to one comparable value: its `testID` if it has one, otherwise its
    // text. The spinner gives 'auth.busy' and the error, which has no `testID`, gives 'Wrong
    // password', so the array also proves the drawing order.
    const ids = status.children.map((c) => (typeof c === 'string' ? c : (c.props.testID ?? c.props.children)));
    expect(ids).toEqual(['auth.busy', 'Wrong password']);
    expect(screen.getByText('Fields')).toBeTruthy();
    expect(screen.getByText('Buttons')).toBeTruthy();
  });
});

describe('form styles', () => {
  test('follow the theme', () => {
    const dark = makeAuthStyles(themeFor('dark'));
    const light = makeAuthStyles(themeFor('light'));
    expect(dark.input.backgroundColor).toBe('#151c22');
    expect(light.input.backgroundColor).toBe('#ffffff');
    expect(light.chipOn).toMatchObject({ borderColor: '#256b53', backgroundColor: 'rgba(61, 154, 122, 0.22)' });
    expect(AUTH_DOCK_MAX).toBe(400);
  });
});
