/*
 * These tests draw the dock with test providers and check it through roles, labels, test ids and
 * the callbacks it fires. Each test passes only the props it cares about to one helper, which
 * fills in the rest, waits for the late reduce-motion answer and hands back a log of callback
 * calls. Selection, the hold menu and the first frame are all driven by props, so a test changes
 * state by passing other props or drawing again, not by waiting for the dock to change itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dock, type DockProps } from './Dock';
import type { DockSlot } from './slots';
import { testLocale } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { themeFor } from '../theme';

const theme = themeFor('dark');

/**
 * The given props are spread last, so a test can override any default, even a callback. An
 * overridden callback no longer writes to the log.
 */
async function showDock(props: Partial<DockProps> = {}) {
  // Holds one "action slot" string per callback call, in call order, so a test can check the order
  // and also that nothing was called.
  const seen: string[] = [];
  const view = renderWithProviders(
    <Dock
      loc="en"
      theme={theme}
      motion="glide"
      barTheme="float"
      selected="home"
      onSelect={(s) => seen.push(`select ${s}`)}
      onHold={(s) => seen.push(`hold ${s}`)}
      onCreate={(s) => seen.push(`create ${s}`)}
      onSettings={(s) => seen.push(`settings ${s}`)}
      {...props}
    />,
  );
  // The reduce-motion setting answers after the first draw.
  await act(async () => {});
  return { ...view, seen };
}

/** The hold menu's entries as the user reads them, top to bottom. */
const entryTexts = () =>
  screen.queryAllByRole('menuitem').map((el) =>
    el
      .findAll((n) => (n.type as string) === 'Text')
      .map((n) => String(n.props.children))
      .join(''),
  );

describe('the slots', () => {
  // The labels come from the slot names translated for the "en" locale, and their order is that of
  // the slot list the dock maps over.
  test('five tabs in the pager order, labelled, the page on show selected', async () => {
    await showDock({ selected: 'bookings' });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Chores',
      'Bookings',
      'Economy',
      'Chat',
    ]);
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel)).toEqual([
      'Bookings',
    ]);
  });

  test('no slot is selected while an overlay covers the pager', async () => {
    await showDock({ selected: null });
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
  });

  // The long press is fired as an event, so its handler runs at once and the 280 ms hold delay
  // plays no part here.
  test('a tap selects, a long press holds', async () => {
    const { seen } = await showDock();
    fireEvent.press(screen.getByRole('tab', { name: 'Economy' }));
    fireEvent(screen.getByRole('tab', { name: 'Chores' }), 'longPress');
    expect(seen).toEqual(['select economy', 'hold chores']);
  });
});

describe('the hold menu', () => {
  // Each row gives the held slot, the approval flag and the expected texts. The flag changes only
  // the wording of the create entry, as the chores and bookings pairs show; home has no create
  // entry at all.
  test.each<[DockSlot, boolean, string[]]>([
    ['home', false, ['Settings']],
    ['chores', false, ['New chore', 'Settings']],
    ['chores', true, ['Create Chore', 'Settings']],
    ['bookings', false, ['New resource', 'Settings']],
    ['bookings', true, ['Create Resource', 'Settings']],
    ['economy', false, ['New expense', 'Settings']],
    ['chat', true, ['New chat', 'Settings']],
  ])('%s (site approves at once: %p) offers %o', async (slot, siteAutoApprove, texts) => {
    await showDock({ holdMenu: slot, siteAutoApprove });
    expect(entryTexts()).toEqual(texts);
  });

  // The menu is still there for the second press because it is open for as long as the prop names
  // a slot; pressing an entry only calls back.
  test('its entries answer with the slot they belong to', async () => {
    const { seen } = await showDock({ holdMenu: 'bookings' });
    fireEvent.press(screen.getByRole('menuitem', { name: 'New resource' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Settings' }));
    expect(seen).toEqual(['create bookings', 'settings bookings']);
  });

  test('is closed without a held slot', async () => {
    await showDock({ holdMenu: null });
    expect(entryTexts()).toEqual([]);
  });

  // Chat has index 4, so with 168 wide slots its centred edge would be 16 + 4 * 168 = 688. The cap
  // of 360 + 8 - 168 pulls it back to 200.
  test('is placed over its slot, for a 360 row before the row is measured', async () => {
    await showDock({ holdMenu: 'chat' });
    expect(screen.getByTestId('dock.menu').props.style).toEqual(expect.arrayContaining([{ start: 200 }]));
  });
});

describe('right to left', () => {
  test('the hold menu stands over the mirrored slot, laid from the leading edge', async () => {
    testLocale.rtl = true;
    await showDock({ holdMenu: 'chat' });
    // The event goes to the outer frame only. The frame width is needed to turn a left edge into a
    // leading one, while the row keeps its width of 0.
    act(() =>
      fireEvent(screen.getByTestId('dock'), 'layout', {
        nativeEvent: { layout: { width: 380, height: 98 } },
      }),
    );
    // Unmeasured row: the chat slot mirrors to the first place, 16 from the left, so 380 - 16 - 168 from the right.
    expect(screen.getByTestId('dock.menu').props.style).toEqual(expect.arrayContaining([{ start: 196 }]));
  });
});

describe('the settings preview', () => {
  test('has no long press, no hold menu and no selected page', async () => {
    const { seen } = await showDock({ preview: true, holdMenu: 'chores', selected: 'chores' });
    const chores = screen.getByRole('tab', { name: 'Chores' });
    // In the preview a press moves the dock's own progress instead of calling the select callback,
    // which is why the log stays empty.
    act(() => fireEvent.press(chores));
    expect(chores.props.onLongPress).toBeUndefined();
    expect(screen.queryByTestId('dock.menu')).toBeNull();
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('the looks', () => {
  test('"glide" draws one sliding mark; the other motions draw one per slot', async () => {
    const view = await showDock({ motion: 'glide' });
    expect(screen.getByTestId('dock.glide')).toBeTruthy();
    view.rerender(<Dock loc="en" theme={theme} motion="rise" barTheme="float" />);
    expect(screen.queryByTestId('dock.glide')).toBeNull();
  });

  // Each label is found twice because the highlighted copy is in the tree for the other slots too,
  // with an opacity of 0 while the pager is away from them.
  test('"underline" shows every label at all times, with the selected one drawn over it', async () => {
    await showDock({ barTheme: 'underline', motion: 'fade' });
    for (const label of ['Home', 'Chores', 'Bookings', 'Economy', 'Chat']) {
      expect(screen.getAllByText(label)).toHaveLength(2);
    }
  });
});

describe('the first frame', () => {
  test.each(['float', 'underline'] as const)(
    'with %s, only the selected slot draws its highlight; all do from the next pass',
    async (barTheme) => {
      const view = await showDock({ barTheme, firstFrame: true, selected: 'chores' });
      // Counts the label copies drawn without any highlight: one under "underline", none under
      // "float". So on the first frame Chores is found 2 or 1 times and the others 1 or 0 times.
      const plain = barTheme === 'underline' ? 1 : 0;
      expect(screen.getAllByRole('tab')).toHaveLength(5);
      expect(screen.getAllByText('Chores')).toHaveLength(plain + 1);
      for (const label of ['Home', 'Bookings', 'Economy', 'Chat']) expect(screen.queryAllByText(label)).toHaveLength(plain);
      // Leaving out the first-frame prop sets it back to false, so every slot now gets its
      // highlight layer.
      view.rerender(<Dock loc="en" theme={theme} motion="glide" barTheme={barTheme} selected="chores" />);
      for (const label of ['Home', 'Chores', 'Bookings', 'Economy', 'Chat']) {
        expect(screen.getAllByText(label)).toHaveLength(plain + 1);
      }
    },
  );
});
