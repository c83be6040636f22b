/** The main screen's twelve modal sheets; only the one the navigation names is visible. */
import { memo, useMemo, useState, type ReactNode } from 'react';

import { deferred } from './deferred';
import type { SheetName } from './navTypes';
import { sheetTitleKey } from './sheetRules';
import type { NavOps, NavState } from './useNavigation';
import { AppSheet } from '../../frame/AppSheet';
import { LangPicker } from '../../frame/LanguagePicker';
import type { DockPrefs } from '../../prefs/dockPrefs';
import { t } from '../../texts';
import type { RootSlices } from '../session/slices';
import { useRootOps, useRootSelect } from '../session/useRoot';

type Props = {
  sheet: NavState['sheet'];
  sheetOrigin: NavState['sheetOrigin'];
  notifyTopics: NavState['notifyTopics'];
  ops: NavOps;
  dock: DockPrefs;
};

// The sheets' bodies (settings, profile, room, stays…) run their modules when one first opens.
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const SheetBody = deferred(() => (require('./SheetBody') as typeof import('./SheetBody')).SheetBody);

const locOf = ({ session }: RootSlices) => session.loc;

/**
 * The sheets' frames, drawn again only for a change of sheet, of language or of the dock's looks;
 * the open sheet's body reads the session on its own.
 */
export const MainSheets = memo(function MainSheets({ sheet: open, sheetOrigin, notifyTopics, ops, dock }: Props) {
  const loc = useRootSelect(locOf, Object.is);
  const { changeLocale } = useRootOps();
  // A sheet is drawn from its first opening on (so that it can fade out when it closes), and not
  // before: the main screen's first draw holds none of the twelve.
  const [opened, setOpened] = useState<ReadonlySet<SheetName>>(() => new Set(open ? [open] : []));
  if (open && !opened.has(open)) setOpened(new Set([...opened, open]));
  const langPicker = useMemo(
    () => <LangPicker loc={loc} flagOnly onPick={(code) => void changeLocale(code)} />,
    [loc, changeLocale],
  );

  const sheet = (name: SheetName, extra?: { compact?: boolean; headerRight?: ReactNode }) =>
    opened.has(name) ? (
      <AppSheet
        key={name}
        loc={loc}
        visible={open === name}
        title={t(loc, sheetTitleKey(name, sheetOrigin, notifyTopics))}
        onClose={ops.closeSheet}
        compact={extra?.compact}
        headerRight={extra?.headerRight}
      >
        {open === name ? <SheetBody name={name} notifyTopics={notifyTopics} ops={ops} dock={dock} /> : null}
      </AppSheet>
    ) : null;

  return (
    <>
      {sheet('profile')}
      {sheet('room')}
      {sheet('settings', { compact: true, headerRight: langPicker })}
      {sheet('stays')}
      {sheet('appearance')}
      {sheet('theme')}
      {sheet('text')}
      {sheet('notifications')}
      {sheet('chat_privacy')}
      {sheet('about')}
      {sheet('dock')}
      {sheet('update')}
    </>
  );
});

