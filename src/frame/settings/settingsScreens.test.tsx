/*
 * Draws the settings menu and its look screens, works the controls by accessibility role and name,
 * and checks both what is shown afterwards and what reached `testStore`. Values put into the store
 * before `draw` play the part of earlier choices, while the theme mode and text size come in
 * through the provider options. Queries run again on each call, so an assertion after a press
 * reads the redrawn tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppearanceSettings } from './AppearanceSettings';
import { DockSettings } from './DockSettings';
import { SettingsMenu, type SettingsEntry } from './SettingsMenu';
import { TextSettings } from './TextSettings';
import { ThemeSettings } from './ThemeSettings';
import { testStore } from '../../platform/testing';
import { DockPrefsProvider, useDockPrefs } from '../../prefs/dockPrefs';
import { renderWithProviders, type ProviderOptions } from '../../testing/render';

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The strict comparison makes a button without any accessibility state count as not selected.
 */
const isSelected = (name: string) => button(name).props.accessibilityState?.selected === true;
/**
 * The async `act` lets promise callbacks started by the press finish, so state and store can be
 * checked straight after the await.
 */
const tap = (name: string) => act(async () => fireEvent.press(button(name)));
const withDock = { wrap: (children: ReactNode) => <DockPrefsProvider>{children}</DockPrefsProvider> };

/**
 * `options` is spread last, so a caller passing its own `wrap` would replace the dock provider,
 * not nest inside it.
 */
async function draw(ui: ReactElement, options: ProviderOptions = {}) {
  renderWithProviders(ui, { ...withDock, ...options });
  // The dock looks are restored from the store after the first draw.
  await act(async () => {});
}

describe('the settings menu', () => {
  test('offers its four entries in order, each opening its own sheet', async () => {
    const opened: SettingsEntry[] = [];
    await draw(<SettingsMenu loc="en" onOpen={(id) => opened.push(id)} />);
    const names = ['Appearance', 'Notifications', 'Chat privacy', 'About'];
    // The count catches an extra entry that the name pattern on the next line would pass over.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    // The pattern is anchored at both ends so only whole titles match, and the matches come in
    // tree order, which is what makes the comparison check the order of entries.
    expect(screen.getAllByText(/^(Appearance|Notifications|Chat privacy|About)$/).map((n) => n.props.children)).toEqual(names);
    for (const name of names) await tap(name);
    expect(opened).toEqual(['appearance', 'notifications', 'chat_privacy', 'about']);
  });
});

describe('choices are shown at once and stored', () => {
  test.each([
    ['System', 'system'],
    ['Dark', 'dark'],
    ['Light', 'light'],
  ])('the theme chip %s stores %p', async (name, stored) => {
    // Each row starts from a mode other than the one it presses: Dark starts from light, System
    // and Light from dark. The selected state can then only come from the press.
    await draw(<ThemeSettings loc="en" />, { mode: name === 'Dark' ? 'light' : 'dark' });
    await tap(name);
    expect(isSelected(name)).toBe(true);
    expect(testStore.data.get('qv_appearance')).toBe(stored);
  });

  test.each([
    ['Phone', 'phone', 18],
    ['Large', 'large', 21],
    ['Larger', 'larger', 23],
  ])('the text chip %s stores %p and draws the sample at %p', async (name, stored, size) => {
    // Phone starts from larger and the other two from phone, so every row is a real change of
    // size.
    await draw(<TextSettings loc="en" />, { textSize: name === 'Phone' ? 'larger' : 'phone' });
    await tap(name);
    expect(isSelected(name)).toBe(true);
    expect(testStore.data.get('qv_text_size')).toBe(stored);
    // The style may be nested arrays; flattening merges them with later entries winning, which
    // gives the font size in effect.
    const sample = StyleSheet.flatten(screen.getByText('This is how words look.').props.style);
    expect(sample.fontSize).toBe(size);
  });

  // `DockSettings` takes its values and setters as props. This wrapper feeds them from the
  // provider, so a press travels through the setter into the context and returns as a new selected
  // chip.
  function LiveDockSettings() {
    const { motion, barTheme, setMotion, setBarTheme } = useDockPrefs();
    return <DockSettings loc="en" motion={motion} barTheme={barTheme} onMotion={setMotion} onTheme={setBarTheme} />;
  }

  test.each([
    ['Glide', 'qv_dock_motion', 'glide'],
    ['Rise', 'qv_dock_motion', 'rise'],
    ['Fade', 'qv_dock_motion', 'fade'],
    ['Nudge', 'qv_dock_motion', 'nudge'],
    ['Snap', 'qv_dock_motion', 'snap'],
    ['Float', 'qv_dock_theme', 'float'],
    ['Capsule', 'qv_dock_theme', 'capsule'],
    ['Underline', 'qv_dock_theme', 'underline'],
    ['Quiet', 'qv_dock_theme', 'quiet'],
    ['Disc', 'qv_dock_theme', 'disc'],
  ])('the dock chip %s stores %s = %p', async (name, key, stored) => {
    // Both keys are seeded before drawing because the provider restores them then. The Glide row
    // moves motion from fade to glide; the Fade and Quiet rows press the chip already chosen and
    // expect it to stay so.
    testStore.data.set('qv_dock_motion', 'fade');
    testStore.data.set('qv_dock_theme', 'quiet');
    await draw(<LiveDockSettings />);
    await tap(name);
    expect(isSelected(name)).toBe(true);
    expect(testStore.data.get(key)).toBe(stored);
  });

  test('the dock screen shows the hint and its two headings in order', async () => {
    await draw(<LiveDockSettings />);
    expect(screen.getByText('How the bar moves, and how it looks.')).toBeTruthy();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Motion', 'Theme']);
    // Nothing is seeded here, so glide and float are the defaults. The test needs a store without
    // dock values: the last row of the table above ends with fade and disc, which would select
    // other chips.
    expect(isSelected('Glide') && isSelected('Float')).toBe(true);
  });
});

describe('the appearance screen', () => {
  test('shows each look’s value and opens its screen', async () => {
    testStore.data.set('qv_dock_motion', 'snap');
    testStore.data.set('qv_dock_theme', 'disc');
    const opened: string[] = [];
    await draw(<AppearanceSettings loc="en" onOpen={(id) => opened.push(id)} />, { mode: 'system', textSize: 'larger' });
    expect(screen.getByText('System')).toBeTruthy();
    expect(screen.getByText('Snap · Disc')).toBeTruthy();
    expect(screen.getByText('Larger')).toBeTruthy();
    // The rows are matched by the start of their accessible name. They are pressed one after
    // another, so `opened` also proves the order.
    for (const name of [/^Theme/, /^Bar/, /^Text/]) await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(opened).toEqual(['theme', 'dock', 'text']);
  });

  test('the vibration switch takes effect and is stored', async () => {
    await draw(<AppearanceSettings loc="en" onOpen={() => {}} />);
    // A function, not a stored element, so that each check looks the switch up again after the
    // change.
    const vibration = () => screen.getByRole('switch', { name: 'Vibration' });
    expect(vibration().props.value).toBe(true);
    await act(async () => fireEvent(vibration(), 'valueChange', false));
    expect(vibration().props.value).toBe(false);
    // Off is stored as the string '0', not as a boolean.
    expect(testStore.data.get('qv_haptics')).toBe('0');
  });
});
