/*
 * Renders the panes and inspects the props and styles that reach the native views. It covers the
 * room left at the bottom of a scrolling page, the pull-to-refresh control, and how two stacked
 * panes share the height. The app's pane and the kit's pane it wraps are tested separately,
 * because their defaults differ.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PaneScroll, TwoPane } from './panes';
import { PaneScroll as KitPaneScroll } from '../kit/panes';
import { Text } from '../kit/Text';
import { renderWithProviders } from '../testing/render';

const bottomOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle).paddingBottom;

describe('scrolling pane bottom room', () => {
  // An explicit 0 is not replaced by the dock's 96, as only a missing value is; the kit pane then
  // raises it to its minimum of 8.
  test.each([
    ['the app pane, nothing given', undefined, 96],
    ['the app pane, 24', 24, 24],
    ['the app pane, 0', 0, 8],
  ])('%s leaves %d', (_name, given, expected) => {
    renderWithProviders(
      <PaneScroll testID="pane" contentPaddingBottom={given}>
        <Text>row</Text>
      </PaneScroll>,
    );
    expect(bottomOf('pane')).toBe(expected);
  });

  // The kit pane knows nothing of the dock, so with no amount given it falls back to 8.
  test.each([
    [undefined, 8],
    [0, 8],
    [40, 40],
  ])('the kit pane given %s leaves %d', (given, expected) => {
    renderWithProviders(<KitPaneScroll testID="pane" contentPaddingBottom={given} />);
    expect(bottomOf('pane')).toBe(expected);
  });
});

describe('pull to refresh', () => {
  test('without onRefresh there is nothing to pull, whatever refreshing holds', () => {
    renderWithProviders(<PaneScroll testID="pane" refreshing />);
    expect(screen.getByTestId('pane').props.refreshControl).toBeUndefined();
  });

  test('with onRefresh the pull calls it and the spinner follows refreshing in the accent colour', () => {
    const onRefresh = jest.fn();
    renderWithProviders(<PaneScroll testID="pane" refreshing onRefresh={onRefresh} accent="#3d9a7a" />);
    const control = screen.getByTestId('pane').props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: true, colors: ['#3d9a7a'], tintColor: '#3d9a7a' });
    // Calls the control's handler directly in place of a pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('TwoPane', () => {
  // The nearest enclosing view that sets a flex share.
  const flexOf = (text: string) => {
    let node = screen.getByText(text).parent;
    // Text and wrappers without a flex of their own are skipped on the way up. If the root is
    // passed, the result is undefined and the expectation fails.
    while (node && StyleSheet.flatten(node.props.style)?.flex === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };

  test('shares the height 1.7 to 1 by default, and as given otherwise', () => {
    const { rerender } = renderWithProviders(
      <TwoPane primary={<Text>top</Text>} secondary={<Text>bottom</Text>} />,
    );
    expect(flexOf('top')).toMatchObject({ flex: 1.7, minHeight: 0 });
    expect(flexOf('bottom')).toMatchObject({ flex: 1, minHeight: 0 });
    // Replaces both shares on the mounted tree, giving the lower pane three quarters of the
    // height.
    rerender(
      <TwoPane
        primary={<Text>top</Text>}
        secondary={<Text>bottom</Text>}
        primaryFlex={1}
        secondaryFlex={3}
      />,
    );
    expect(flexOf('top')).toMatchObject({ flex: 1 });
    expect(flexOf('bottom')).toMatchObject({ flex: 3 });
  });
});
