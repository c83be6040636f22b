/*
 * Renders the sheet with test providers and drives it through the shared back stack, the close
 * button, the backdrop and the modal's own back report, then checks what reaches `onClose` and
 * what the frame draws. The sheet keeps no closing state, so a test hides it by re-rendering with
 * `visible` false. Back presses run inside `act` where a handler is expected to fire.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { backStack } from '../../platform/back/backStack';
import { renderWithProviders } from '../../testing/render';
import { Text } from '../Text';
import { AppSheet, type AppSheetProps } from './AppSheet';

/**
 * `props` is spread last, so an `onClose` given here replaces the local mock. The returned
 * `onClose` is then never called, and the test must assert on the one it passed in.
 */
function sheet(props: Partial<AppSheetProps> = {}) {
  const onClose = jest.fn();
  const view = renderWithProviders(
    <AppSheet visible title="Room" onClose={onClose} {...props}>
      <Text>body text</Text>
    </AppSheet>,
  );
  return { onClose, ...view };
}

describe('closing the sheet', () => {
  // The rows are functions because the table is built before anything is rendered; each looks up
  // its element only when `close()` runs. The backdrop is hidden from accessibility, so its query
  // has to include hidden elements.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByText('Close'))],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true })),
    ],
    ['the back button', () => act(() => void backStack.press())],
    [
      'the modal window reporting the back button',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('%s calls onClose once', (_name, close) => {
    const { onClose } = sheet();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the sheet takes the back press only while it shows', () => {
    const onClose = jest.fn();
    const { rerender } = sheet({ onClose });
    let consumed = false;
    act(() => {
      consumed = backStack.press();
    });
    expect(consumed).toBe(true);

    // Hiding runs the effect's cleanup, which takes the handler off the stack. The second press
    // therefore finds nothing to consume it, and the count stays at 1.
    rerender(
      <AppSheet visible={false} title="Room" onClose={onClose}>
        <Text>body text</Text>
      </AppSheet>,
    );
    act(() => {
      consumed = backStack.press();
    });
    expect(consumed).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the back press reaches the newest onClose after a re-render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = sheet({ onClose: first });
    // `visible` does not change here, so the handler pushed on the first render stays in place. It
    // reaches `second` only because it reads the callback from a ref at press time.
    rerender(
      <AppSheet visible title="Room" onClose={second}>
        <Text>body text</Text>
      </AppSheet>,
    );
    act(() => void backStack.press());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a hidden sheet registers nothing', () => {
    sheet({ visible: false });
    expect(backStack.press()).toBe(false);
  });
});

describe('sheet frame', () => {
  test('a given close label replaces "Close"', () => {
    sheet({ closeLabel: 'Done' });
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
  });

  test('hideClose without a footer leaves no footer area', () => {
    sheet({ hideClose: true });
    expect(screen.queryByText('Close')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a footer shares its row with the close button', () => {
    sheet({ footer: <Text>footer bit</Text> });
    let row = screen.getByText('footer bit').parent;
    // Climbs from the footer text past its own wrapper to the nearest ancestor laid out as a row.
    // If there is none, `row` ends as null and the next assertion fails.
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    expect(row).toBeTruthy();
    expect(within(row!).getByText('Close')).toBeTruthy();
  });

  test.each([
    [false, true],
    [true, false],
  ])('compact %s shows the banner: %s', (compact, shown) => {
    sheet({ compact, banner: <Text>banner bit</Text>, headerRight: <Text>right bit</Text> });
    expect(screen.queryByText('banner bit') !== null).toBe(shown);
    expect(screen.getByText('right bit')).toBeTruthy();
  });

  test('at the largest text size the title grows with the text, the close label keeps its size', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <AppSheet visible title="Room" onClose={onClose}>
        <Text style={{ fontSize: 14 }}>body text</Text>
      </AppSheet>,
      { textSize: 'larger' },
    );
    // The figures fit a factor of 1.3: 18 gives 23.4, drawn as 23, and the body's 14 gives 18.2,
    // drawn as 18. The close label is a `FixedText` and stays at 15, where scaling would have made
    // it 20.
    expect(StyleSheet.flatten(screen.getByText('Room').props.style).fontSize).toBe(23);
    expect(StyleSheet.flatten(screen.getByText('Close').props.style).fontSize).toBe(15);
    expect(StyleSheet.flatten(screen.getByText('body text').props.style).fontSize).toBe(18);
  });
});
