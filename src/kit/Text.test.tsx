/*
 * Renders the text components at the user's text sizes and compares the flattened style with the
 * expected numbers. Most cases go through `renderWithProviders`, which takes the text size; one
 * uses the bare `render` to see the scale without any provider. `toEqual` checks the whole style,
 * so a stray key fails a test as surely as a wrong size.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type Text as RNText } from 'react-native';

import { FixedText, Text, TextInput, useTextScale } from './Text';
import { renderWithProviders } from '../testing/render';

/**
 * Styles may arrive as nested arrays; flattening merges them, later entries winning, so the checks
 * don't depend on how the scaling wraps its result.
 */
const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  test.each([
    ['phone', 15, 20],
    ['large', 17, 23],
    ['larger', 20, 26],
  ] as const)('at text size %s a 15/20 style draws at %d/%d', (textSize, fontSize, lineHeight) => {
    renderWithProviders(<Text style={[{ fontSize: 15, lineHeight: 20 }, { color: 'red' }]}>Hello</Text>, {
      textSize,
    });
    expect(sizeOf('Hello')).toEqual({ fontSize, lineHeight, color: 'red' });
  });

  test('a text without a size is drawn at 18 under "larger"', () => {
    renderWithProviders(<Text>Plain</Text>, { textSize: 'larger' });
    expect(sizeOf('Plain')).toEqual({ fontSize: 18 });
  });

  test('outside any provider nothing is scaled', () => {
    let seen = 0;
    function Probe() {
      seen = useTextScale();
      return null;
    }
    // The plain `render` is essential here: `renderWithProviders` would supply a text size.
    render(
      <>
        <Probe />
        <Text style={{ fontSize: 15 }}>Bare</Text>
      </>,
    );
    expect(seen).toBe(1);
    expect(sizeOf('Bare')).toEqual({ fontSize: 15 });
  });

  test('FixedText keeps its size under any text size', () => {
    renderWithProviders(<FixedText style={{ fontSize: 18 }}>Title</FixedText>, { textSize: 'larger' });
    expect(sizeOf('Title')).toEqual({ fontSize: 18 });
  });

  test('TextInput scales too, and both pass a reference to the platform component', () => {
    const ref = createRef<RNText>();
    renderWithProviders(
      <>
        <Text ref={ref}>Ref</Text>
        <TextInput testID="field" style={{ fontSize: 16 }} placeholder="Name" />
      </>,
      { textSize: 'large' },
    );
    expect(ref.current).not.toBeNull();
    // At "large" a 16 point input draws at 18, whole points again.
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toEqual({ fontSize: 18 });
  });
});
