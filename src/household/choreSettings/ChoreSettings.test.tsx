/*
 * Mounts the chore settings with three sample chores and checks who gets the list of switches and
 * what a flip leads to. show() renders the component with defaults that a test can override and
 * hands back the array in which onToggle calls pile up. Tests then flip switches by their
 * accessible name, answer the recorded alert where one is due, and compare that array. The chores
 * prop never changes after a flip, so a switch keeps showing its record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ChoreSettings, type ChoreSettingsProps } from './ChoreSettings';
import type { Chore, ChoreAction } from '../../api';
import { themeFor } from '../../frame/theme';
import { testAlerts } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';

/**
 * With is_active left out the chore counts as on, because the component only treats an explicit
 * false as off.
 */
const TRASH: Chore = { id: 1, chore_key: 'trash', name: 'Trash', rotation_kind: 'event' };
const PLANTS: Chore = { id: 2, chore_key: 'plants', name: 'Water the plants', icon: '🪴', rotation_kind: 'event', is_active: false };
/**
 * Without a chore_key there is nothing to pass to onToggle, so this row is listed by its name but
 * its switch stays disabled.
 */
const NO_KEY: Chore = { id: 3, name: 'Mystery', rotation_kind: 'event' };

/**
 * The caller's props are spread last and win over the defaults; an explicit undefined wins too,
 * which the canPause case below relies on.
 */
async function show(props: Partial<ChoreSettingsProps> = {}) {
  const toggles: [string, ChoreAction][] = [];
  renderWithProviders(
    <ChoreSettings
      loc="en"
      notifyPrefs={<Text>Notification preferences</Text>}
      chores={[TRASH, PLANTS, NO_KEY]}
      privileged={false}
      canPause
      busy={false}
      onToggle={(key, action) => toggles.push([key, action])}
      {...props}
    />,
  );
  // The short real wait inside act lets updates started on mount land before the test queries the
  // tree.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return toggles;
}

const sw = (name: string) => screen.getByRole('switch', { name });
const flip = (name: string, on: boolean) => act(async () => fireEvent(sw(name), 'valueChange', on));

describe('who sees the chore list', () => {
  // canPause decides whenever it is given and privileged only fills in for undefined: false with
  // privileged true gives false, so the last case lists nothing.
  test.each<[string, Partial<ChoreSettingsProps>, boolean]>([
    ['a user who may pause', { canPause: true }, true],
    ['a privileged user when the site says nothing', { canPause: undefined, privileged: true }, true],
    ['neither privileged nor on a pausing site', { canPause: false, privileged: false }, false],
    ['a privileged user whom the site may not let pause', { canPause: false, privileged: true }, false],
  ])('%s', async (_who, props, listed) => {
    await show(props);
    // The root's notification preferences come first, whoever looks.
    expect(screen.getByText('Notification preferences')).toBeTruthy();
    expect(screen.queryAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual(
      listed ? ['Trash', 'Water the plants', 'Mystery'] : [],
    );
    expect(screen.queryByText('In this flat') !== null).toBe(listed);
  });

  test('an empty chore list shows no heading and no rows', async () => {
    await show({ chores: [] });
    expect(screen.queryByText('In this flat')).toBeNull();
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });
});

describe('switching chores', () => {
  test('turning one off asks first; Cancel leaves it on', async () => {
    const toggles = await show();
    await flip('Trash', false);
    const alert = testAlerts.last();
    expect(alert.title).toBe('Disable this chore?');
    expect(alert.message).toBe('Trash stops for this flat. The history stays, and you can turn it back on.');
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Disable', 'destructive'],
    ]);
    await act(async () => testAlerts.press('Cancel'));
    expect(toggles).toEqual([]);
    expect(sw('Trash').props.value).toBe(true);
  });

  test('Disable sends "disable"; the switch waits for the root’s record', async () => {
    const toggles = await show();
    await flip('Trash', false);
    await act(async () => testAlerts.press('Disable'));
    expect(toggles).toEqual([['trash', 'disable']]);
    // Still on after the action went out: the value comes from the chore's record, which this test
    // leaves as it was.
    expect(sw('Trash').props.value).toBe(true);
  });

  test('a disabled chore is listed muted and off; turning it on sends "enable" without asking', async () => {
    const toggles = await show();
    expect(sw('Water the plants').props.value).toBe(false);
    expect(StyleSheet.flatten(screen.getByText('Water the plants').props.style).color).toBe(themeFor('dark').muted);
    expect(StyleSheet.flatten(screen.getByText('Trash').props.style).color).toBe(themeFor('dark').text);
    await flip('Water the plants', true);
    expect(testAlerts.shown).toEqual([]);
    expect(toggles).toEqual([['plants', 'enable']]);
  });

  test('while the root is busy every chore switch is disabled, and so is one without a key', async () => {
    await show({ busy: true });
    for (const name of ['Trash', 'Water the plants', 'Mystery']) expect(sw(name)).toBeDisabled();
    // The busy tree goes away first, so the checks after it concern the idle one.
    screen.unmount();
    await show();
    expect(sw('Trash')).toBeEnabled();
    expect(sw('Mystery')).toBeDisabled();
  });
});
