/** The open sheet's content: each of the main screen's sheets, with what it reads of the session. */
import type { SheetName } from './navTypes';
import { notifySheetBody } from './sheetRules';
import type { NavOps, NavState } from './useNavigation';
import { SettingsNotifyPrefs } from '../../chat/notify';
import { AboutDetails } from '../../frame/about/AboutDetails';
import { AboutUpdateBlock } from '../../frame/about/AboutUpdateBlock';
import { AppearanceSettings } from '../../frame/settings/AppearanceSettings';
import { ChatPrivacySettings } from '../../frame/settings/ChatPrivacySettings';
import { DockSettings } from '../../frame/settings/DockSettings';
import { SettingsMenu } from '../../frame/settings/SettingsMenu';
import { TextSettings } from '../../frame/settings/TextSettings';
import { ThemeSettings } from '../../frame/settings/ThemeSettings';
import { ChoreSettings } from '../../household/choreSettings/ChoreSettings';
import { ProfilePanel } from '../../household/profile/ProfilePanel';
import { RoomPanel } from '../../household/room/RoomPanel';
import { StaysPanel } from '../../places/stays/StaysPanel';
import type { DockPrefs } from '../../prefs/dockPrefs';
import type { RootSlices } from '../session/slices';
import { useRootOps, useRootSelect } from '../session/useRoot';

/** The notification topics the chores' settings open on. */
const CHORE_TOPICS = ['chores'];

/**
 * One selection serves every sheet, so a field that a new sheet needs is added here. It builds a
 * new object on each call, so the Object.is comparison that MainSheets uses for its bare locale
 * would find every result different.
 */
const sheetView = ({ session, place, chores }: RootSlices) => ({
  loc: session.loc,
  token: session.token,
  busy: session.busy,
  pushOk: session.pushOk,
  account: session.account,
  me: place.me,
  profile: place.profile,
  displayName: place.displayName,
  phone: place.phone,
  chores: chores.chores,
});

/**
 * MainSheets passes all four props whatever the name; notifyTopics matters only to "notifications"
 * and dock only to "dock".
 */
export type BodyProps = { name: SheetName; notifyTopics: NavState['notifyTopics']; ops: NavOps; dock: DockPrefs };

/** The open sheet's content, with what it reads of the session. */
export function SheetBody({ name, notifyTopics, ops, dock }: BodyProps) {
  const s = useRootSelect(sheetView);
  const root = useRootOps();
  const loc = s.loc;
  // Keeps the prop a string while the session has no token. The "stays" case tests s.token itself
  // instead, and so draws nothing without one.
  const token = s.token ?? '';
  // False while place.me is null or carries no vuvedizi, so the chores' settings start from the
  // narrower rights.
  const privileged = Boolean(s.me?.vuvedizi?.privileged_access);

  // The hooks stay above the switch so that they run in the same order for every name. MainSheets
  // renders this body only while its sheet is open, so a panel's local state is lost on closing.
  switch (name) {
    case 'profile':
      return (
        <ProfilePanel
          loc={loc}
          token={token}
          profile={s.profile}
          displayName={s.displayName}
          phone={s.phone}
          busy={s.busy}
          onDisplayName={root.setDisplayName}
          onPhone={root.setPhone}
          onBusy={root.onBusy}
          onError={root.onError}
          onRefresh={() => root.loadProfileData(token)}
          onOpenRoom={() => ops.openSheet('room')}
        />
      );
    case 'room':
      // With no place data the sheet's frame stays open with an empty body.
      return s.me ? (
        <RoomPanel
          loc={loc}
          token={token}
          me={s.me}
          profile={s.profile}
          busy={s.busy}
          onBusy={root.onBusy}
          onError={root.onError}
          onRefresh={() => root.reloadSession(token)}
          onLeftFlat={(result) => {
            // Closing comes first and the session change is not awaited, so the sheet does not
            // stay open over a session whose me may have become null.
            ops.closeSheet();
            void root.applyStayAuth(result);
          }}
        />
      ) : null;
    case 'settings':
      return <SettingsMenu loc={loc} onOpen={ops.openFromMenu} />;
    case 'stays':
      return s.token && s.account ? (
        <StaysPanel
          loc={loc}
          token={s.token}
          me={s.account}
          busy={s.busy}
          onBusy={root.onBusy}
          onError={root.onError}
          onChanged={async (result) => {
            // Awaited, unlike in "room": if it rejects, the sheet stays open, setPickStay is not
            // reached and the rejection goes back to the panel's caller.
            await root.applyStayAuth(result);
            ops.closeSheet();
            root.setPickStay(false);
          }}
        />
      ) : null;
    case 'appearance':
      return <AppearanceSettings loc={loc} onOpen={ops.openSheet} />;
    case 'theme':
      return <ThemeSettings loc={loc} />;
    case 'text':
      return <TextSettings loc={loc} />;
    case 'notifications':
      // The topics choose between the chores' settings, with the preferences nested inside, and
      // the preferences alone. The nested one gets a strict boolean, so a null pushOk arrives as
      // false; the other gets pushOk unchanged. Pausing needs either right: privileged false with
      // pause_chores true still gives canPause true.
      return notifySheetBody(notifyTopics) === 'chores' ? (
        <ChoreSettings
          loc={loc}
          notifyPrefs={
            <SettingsNotifyPrefs
              token={token}
              loc={loc}
              onError={root.onError}
              pushOk={s.pushOk === true}
              hideTitle
              focusTopics={CHORE_TOPICS}
            />
          }
          chores={s.chores}
          privileged={privileged}
          canPause={privileged || Boolean(s.me?.site?.pause_chores)}
          busy={s.busy}
          onToggle={(choreKey, action) => void root.runChore(choreKey, action)}
        />
      ) : (
        <SettingsNotifyPrefs
          token={token}
          loc={loc}
          onError={root.onError}
          pushOk={s.pushOk}
          hideTitle
          focusTopics={notifyTopics ?? undefined}
        />
      );
    case 'chat_privacy':
      return <ChatPrivacySettings token={token} loc={loc} onError={root.onError} />;
    case 'about':
      return <AboutDetails loc={loc} />;
    case 'dock':
      // Values and setters come from the same DockPrefs object whose motion and barTheme
      // MainScreen gives the dock, so the sheet and the dock work from one source.
      return (
        <DockSettings
          loc={loc}
          motion={dock.motion}
          barTheme={dock.barTheme}
          onMotion={dock.setMotion}
          onTheme={dock.setBarTheme}
        />
      );
    case 'update':
      return <AboutUpdateBlock loc={loc} />;
  }
}
