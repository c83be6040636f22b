/*
 * Drives the error boundary with children that fail on demand, and checks what is drawn and what
 * is logged. One child fails by a module variable that the test sets before rendering, the other
 * by its own state after a press. console.error is replaced before each test and restored after
 * it, so the log checks see the calls of one test only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { Text } from '../Text';
import { ErrorBoundary } from './ErrorBoundary';

/** Throws `failWith` while `failing` is set; otherwise counts its own presses. */
let failing = false;
/**
 * Typed unknown because a throw can carry any value; one case below throws a plain text.
 */
let failWith: unknown = new Error('boom');

function Fragile() {
  const [count, setCount] = useState(0);
  if (failing) throw failWith;
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Its failure lives in its own state, so a retry that mounts it anew clears the failure. Were the
 * state kept, it would throw again on the next draw.
 */
function Breakable() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('pressed into failure');
  return (
    <Pressable onPress={() => setBroken(true)}>
      <Text>break</Text>
    </Pressable>
  );
}

let logged: jest.SpyInstance;
beforeEach(() => {
  failing = false;
  failWith = new Error('boom');
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

/**
 * React can report a caught render error through console.error as well, so the boundary's own
 * entries are picked out by their first argument.
 */
const crashLogs = () => logged.mock.calls.filter((call) => call[0] === 'Quorvel render crash');

describe('ErrorBoundary', () => {
  test('shows its content unchanged while nothing fails', () => {
    renderWithProviders(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(crashLogs()).toHaveLength(0);
  });

  test('a failing child is replaced by the error screen and logged once with its component chain', () => {
    failing = true;
    renderWithProviders(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('boom')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // Comparing the whole list also fails on a second entry. The last argument is React's
    // component stack, a text that names the component that threw.
    expect(crashLogs()).toEqual([['Quorvel render crash', failWith, expect.stringContaining('Fragile')]]);
  });

  test('"Try again" builds the content afresh, and a new failure shows the screen again', () => {
    renderWithProviders(
      <ErrorBoundary>
        <Fragile />
        <Breakable />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();

    fireEvent.press(screen.getByText('break'));
    expect(screen.getByText('pressed into failure')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('count 0')).toBeTruthy(); // initial state, not the count before the crash

    fireEvent.press(screen.getByText('break'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The rebuilt child starts unbroken and can fail again; each failure adds one entry, so two in
    // all.
    expect(crashLogs()).toHaveLength(2);
  });

  test('draws outside every provider', () => {
    failing = true;
    // Plain render, with none of the app's providers around it: the screen must not need a theme
    // or text context.
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  // An Error shows its message, while a thrown text has no message property and is shown itself.
  test.each([
    ['an empty message', new Error(''), ''],
    ['a thrown text', 'plain text', 'plain text'],
  ])('%s is shown as it is', (_name, thrown, shown) => {
    failing = true;
    failWith = thrown;
    renderWithProviders(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('stays dark with fixed sizes in light mode at the largest text size', () => {
    failing = true;
    renderWithProviders(
      <View>
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </View>,
      { mode: 'light', textSize: 'larger' },
    );
    // Flattening merges nested style arrays into the values in effect. Neither the light mode nor
    // the larger text size given above may change them.
    const heading = StyleSheet.flatten(screen.getByText('Something went wrong').props.style);
    expect(heading).toMatchObject({ color: '#f2f4f7', fontSize: 22 });
    const message = StyleSheet.flatten(screen.getByText('boom').props.style);
    expect(message).toMatchObject({ color: '#9aa3ad', fontSize: 14 });
    // The dark background sits on the safe-area provider and again on the view inside it, so at
    // least one match is asked for, not an exact count. Nodes without a style flatten to
    // undefined, hence the optional access.
    const dark = screen.UNSAFE_root.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#0f1419',
    );
    expect(dark.length).toBeGreaterThan(0);
  });
});
