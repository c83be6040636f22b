/** The main screen's twelve modal sheets; only the one the navigation names is visible. */
import type { ReactNode } from 'react';

import type { SheetName } from './navTypes';
import { notifySheetBody, sheetTitleKey } from './sheetRules';
import type { NavOps, NavState } from './useNavigation';
import { SettingsNotifyPrefs } from '../../chat/notify';
import { AboutDetails } from '../../frame/about/AboutDetails';
import { AboutUpdateBlock } from '../../frame/about/AboutUpdateBlock';
import { AppSheet } from '../../frame/AppSheet';
import { LangPicker } from '../../frame/LanguagePicker';
import { AppearanceSettings } from '../../frame/settings/AppearanceSettings';
import { ChatPrivacySettings } from '../../frame/settings/ChatPrivacySettings';
import { DockSettings } from '../../frame/settings/DockSettings';
import { SettingsMenu } from '../../frame/settings/SettingsMenu';
import { TextSettings } from '../../frame/settings/TextSettings';
import { ThemeSettings } from '../../frame/settings/ThemeSettings';
import { ChoreSettings } from '../../household/choreSettings/ChoreSettings';
import { ProfilePanel } from '../../household/ProfilePanel';
import { RoomPanel } from '../../household/RoomPanel';
import { StaysPanel } from '../../places/stays/StaysPanel';
import type { DockPrefs } from '../../prefs/dockPrefs';
import { t } from '../../texts';
import type { RootSession } from '../session/types';

type Props = {
  session: RootSession;
  nav: NavState;
  ops: NavOps;
  dock: DockPrefs;
};

export function MainSheets({ session: s, nav, ops, dock }: Props) {
  const loc = s.loc;
  const token = s.token ?? '';
  const privileged = Boolean(s.me?.vuvedizi?.privileged_access);

  const sheet = (
    name: SheetName,
    body: ReactNode,
    extra?: { compact?: boolean; headerRight?: ReactNode },
  ) => (
    <AppSheet
      key={name}
      loc={loc}
      visible={nav.sheet === name}
      title={t(loc, sheetTitleKey(name, nav.sheetOrigin, nav.notifyTopics))}
      onClose={ops.closeSheet}
      compact={extra?.compact}
      headerRight={extra?.headerRight}
    >
      {nav.sheet === name ? body : null}
    </AppSheet>
  );

  return (
    <>
      {sheet(
        'profile',
        <ProfilePanel
          loc={loc}
          token={token}
          profile={s.profile}
          displayName={s.displayName}
          phone={s.phone}
          busy={s.busy}
          onDisplayName={s.setDisplayName}
          onPhone={s.setPhone}
          onBusy={s.onBusy}
          onError={s.onError}
          onRefresh={() => s.loadProfileData(token)}
          onOpenRoom={() => ops.openSheet('room')}
        />,
      )}
      {sheet(
        'room',
        s.me ? (
          <RoomPanel
            loc={loc}
            token={token}
            me={s.me}
            profile={s.profile}
            busy={s.busy}
            onBusy={s.onBusy}
            onError={s.onError}
            onRefresh={() => s.reloadSession(token)}
            onLeftFlat={(result) => {
              ops.closeSheet();
              void s.applyStayAuth(result);
            }}
          />
        ) : null,
      )}
      {sheet('settings', <SettingsMenu loc={loc} onOpen={ops.openFromMenu} />, {
        compact: true,
        headerRight: <LangPicker loc={loc} flagOnly onPick={(code) => void s.changeLocale(code)} />,
      })}
      {sheet(
        'stays',
        s.token && s.account ? (
          <StaysPanel
            loc={loc}
            token={s.token}
            me={s.account}
            busy={s.busy}
            onBusy={s.onBusy}
            onError={s.onError}
            onChanged={async (result) => {
              await s.applyStayAuth(result);
              ops.closeSheet();
              s.setPickStay(false);
            }}
          />
        ) : null,
      )}
      {sheet('appearance', <AppearanceSettings loc={loc} onOpen={ops.openSheet} />)}
      {sheet('theme', <ThemeSettings loc={loc} />)}
      {sheet('text', <TextSettings loc={loc} />)}
      {sheet(
        'notifications',
        notifySheetBody(nav.notifyTopics) === 'chores' ? (
          <ChoreSettings
            token={token}
            loc={loc}
            chores={s.chores}
            privileged={privileged}
            canPause={privileged || Boolean(s.me?.site?.pause_chores)}
            busy={s.busy}
            pushOk={s.pushOk}
            onError={s.onError}
            onToggle={(choreKey, action) => void s.runChore(choreKey, action)}
          />
        ) : (
          <SettingsNotifyPrefs
            token={token}
            loc={loc}
            onError={s.onError}
            pushOk={s.pushOk}
            hideTitle
            focusTopics={nav.notifyTopics ?? undefined}
          />
        ),
      )}
      {sheet('chat_privacy', <ChatPrivacySettings token={token} loc={loc} onError={s.onError} />)}
      {sheet('about', <AboutDetails loc={loc} />)}
      {sheet(
        'dock',
        <DockSettings
          loc={loc}
          motion={dock.motion}
          barTheme={dock.barTheme}
          onMotion={dock.setMotion}
          onTheme={dock.setBarTheme}
        />,
      )}
      {sheet('update', <AboutUpdateBlock loc={loc} />)}
    </>
  );
}
