/*
 * Checks the accessibility props per platform by swapping `Platform.OS` and then calling the
 * helpers. That works because each helper reads the platform when called; `scrollFocusable` is
 * fixed when its module loads, so a swap made here would not reach it.
 */
import { Platform } from 'react-native';

import { chosenProps, dialogProps, topHeadingProps } from './a11y';

describe('chosenProps', () => {
  test.each([
    ['ios', 'button', true, { 'aria-selected': true }],
    ['android', 'menuitem', false, { 'aria-selected': false }],
    ['web', 'button', true, { 'aria-pressed': true }],
    ['web', 'button', false, { 'aria-pressed': false }],
    ['web', 'menuitem', true, { 'aria-current': true }],
    ['web', 'menuitem', false, {}],
  ] as const)('on %s a %s chosen=%s carries %j', (os, role, on, props) => {
    jest.replaceProperty(Platform, 'OS', os);
    // `toEqual` also proves absence: an unchosen web menu entry gets no `aria-current` at all, not
    // a false one.
    expect(chosenProps(on, role)).toEqual(props);
  });
});

test('a first-level heading states its level on the web only', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  expect(topHeadingProps()).toEqual({ accessibilityRole: 'header', 'aria-level': 1 });
  jest.replaceProperty(Platform, 'OS', 'android');
  expect(topHeadingProps()).toEqual({ accessibilityRole: 'header' });
});

test('a dialog keeps its role on the web only', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  expect(dialogProps('Stays')).toEqual({ 'aria-label': 'Stays', accessibilityRole: 'dialog' });
  // Swapped again within the same test, so both answers come from one loaded module.
  jest.replaceProperty(Platform, 'OS', 'android');
  expect(dialogProps('Stays')).toEqual({ 'aria-label': 'Stays' });
});
