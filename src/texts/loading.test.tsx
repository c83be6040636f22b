/*
 * Tests that language tables load on demand, first through the lookup and load functions alone,
 * then through the hook that a drawn component uses. The first group takes a fresh set of modules
 * for each test, since a loaded table stays in module state. The second shares the file's own
 * modules, so its tests run in order and each picks languages not yet loaded by the one before.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as LoadersModule from './loaders';
import { t } from './t';
import type * as TModule from './t';
import { loadTable } from './tables';
import type * as TablesModule from './tables';
import type { Locale } from './types';
import { useLoadedLocale } from './useLoadedLocale';
import { testLocale } from '../platform/testing';

type Texts = typeof TablesModule & typeof TModule & typeof LoadersModule;

/** The texts modules as a fresh start-up has them: only English loaded. */
function freshTexts(): Texts {
  let out: Texts | undefined;
  // The callback runs synchronously, so `out` is set by the return. Requiring all of them in one
  // isolated registry makes them share one set of loaded tables.
  jest.isolateModules(() => {
    out = {
      ...jest.requireMock<typeof LoadersModule>('./loaders'),
      ...jest.requireActual<typeof TablesModule>('./tables'),
      ...jest.requireActual<typeof TModule>('./t'),
    };
  });
  return out as Texts;
}

describe('tables on demand', () => {
  test('at start-up only English is in, yet every language knows its staple names', () => {
    const { t, isTableLoaded } = freshTexts();
    expect([isTableLoaded('en'), isTableLoaded('es')]).toEqual([true, false]);
    // "chores" is no staple, so it shows English until the table loads; the sponge and bin bag
    // names below come from the staples.
    expect(t('es', 'chores')).toBe('Chores');
    expect(t('es', 'shop_sponges')).toBe('Estropajos');
    expect(t('ar', 'shop_bin_bags')).toBe('أكياس القمامة');
  });

  test('a loaded table is read from the next lookup on; calls while it loads share one load', async () => {
    const { t, loadTable, isTableLoaded } = freshTexts();
    const first = loadTable('fr');
    // `toBe` compares the promises themselves, so a second call must return the pending one, not
    // start another load.
    expect(loadTable('fr')).toBe(first);
    await expect(first).resolves.toBe(true);
    expect(isTableLoaded('fr')).toBe(true);
    expect(t('fr', 'chores')).toBe('Tâches');
    expect(t('es', 'chores')).toBe('Chores');
  });

  test('a code outside the languages loads nothing', async () => {
    const { loadTable } = freshTexts();
    await expect(loadTable('de' as Locale)).resolves.toBe(false);
    // Every plain object inherits "constructor", so an unguarded lookup by code would find a
    // function here.
    await expect(loadTable('constructor' as Locale)).resolves.toBe(false);
  });

  test('a table that fails to load leaves English, and a later call tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { t, loadTable, LOADERS } = freshTexts();
    // Only the first call rejects; the spy then falls through to the real loader, which lets the
    // retry succeed.
    jest.spyOn(LOADERS, 'pt').mockRejectedValueOnce(new Error('offline'));
    await expect(loadTable('pt')).resolves.toBe(false);
    expect(t('pt', 'chores')).toBe('Chores');
    expect(warn).toHaveBeenCalledTimes(1);
    await expect(loadTable('pt')).resolves.toBe(true);
    expect(t('pt', 'chores')).toBe('Tarefas');
    warn.mockRestore();
  });
});

describe('useLoadedLocale', () => {
  // These run on the file's own modules (one React), where no table has loaded yet.
  function Probe({ loc }: { loc: Locale }) {
    const shown = useLoadedLocale(loc);
    return <Text testID="probe">{`${shown} ${t(shown, 'chores')}`}</Text>;
  }
  const probe = () => screen.getByTestId('probe').props.children as string;

  test('draws in the language before until the chosen table is in, then in the chosen one', async () => {
    const view = render(<Probe loc="es" />);
    expect(probe()).toBe('en Chores');
    // Loading inside `act` flushes the hook's state update before the text is read.
    await act(() => loadTable('es'));
    expect(probe()).toBe('es Tareas');

    view.rerender(<Probe loc="ar" />);
    expect(probe()).toBe('es Tareas');
    await act(() => loadTable('ar'));
    expect(probe()).toBe('ar المهام');
    // The page turns right to left together with its words.
    expect(testLocale.shown).toEqual({ code: 'ar', rtl: true });
  });

  test('a language already in draws at once', async () => {
    await loadTable('pt');
    render(<Probe loc="pt" />);
    expect(probe()).toBe('pt Tarefas');
  });
});
