/**
 * What a signed-in account sees before it has a flat: it follows the account's stage letter and
 * leads into a place (the operator's building, an own Home or an invite code; a site; a unit; a
 * room). Every change of place is the root's callback, after which the root reloads the account
 * and this screen follows the new stage; the shell keeps only its screen state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  formAfterProbe,
  formToCreate,
  INITIAL_FLAT_FORM,
  probeFindsFlat,
  probeFlatId,
  type FlatCreateForm,
} from './flatForm';
import { RoomGrid } from './RoomGrid';
import { SetupWizard } from './SetupWizard';
import { doorAction, shellBack, shellScreen, shownError, type Door, type Phase } from './shellRules';
import type { AuthResult, HomeCreateBody, Id, InvitePreview, MeAccount, ProbeRoom, Site, UnitProbe } from '../../api';
import { failureText } from '../../api/failure';
import { isRecord, listOf } from '../../api/guards';
import { AuthFrame } from '../../frame/AuthFrame';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { t, type Locale, type TextKey } from '../../texts';
import { FieldInput, FieldScroll, FormPane, HintLine, LinkButton, ListRow, MainButton } from '../controls';
import { HomeWizard } from '../home';
import { MIN_CODE_LENGTH } from '../stays/stayRules';
import { StaysPanel } from '../stays/StaysPanel';

/** A call of the root; a returned promise keeps the shell's buttons from a second press until it ends. */
type RootCall<A extends unknown[] = []> = (...args: A) => void | Promise<unknown>;

/**
 * `onProbeUnit`, `onCreateFlat` and `onPreviewCode` are awaited inside the shell, which turns a
 * rejection into its own error text. The `RootCall` props have no catch here, so a failure of
 * theirs shows on the screen only when the root passes it back through `err`.
 */
export type ShellHomeProps = {
  loc: Locale;
  token: string;
  me: MeAccount;
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  err: string;
  sites: Site[];
  onLoadSites: RootCall;
  onJoinSite: RootCall<[siteId: Id]>;
  onLeaveCompany: RootCall;
  onLeaveSite: RootCall;
  onLeaveRoom: RootCall;
  onProbeUnit: (unit: string) => Promise<UnitProbe>;
  onCreateFlat: (form: FlatCreateForm) => Promise<UnitProbe>;
  onJoinRoom: RootCall<[flatId: Id, roomId: Id]>;
  onLogout: RootCall;
  onChooseCorvale: RootCall;
  onCreateHome: RootCall<[body: HomeCreateBody]>;
  onStayAuth: (result: AuthResult) => Promise<void>;
  onPreviewCode: (code: string) => Promise<InvitePreview>;
  onAcceptCode: RootCall<[code: string, roomId: Id]>;
  initialDoor: string | null;
  onDoorConsumed?: () => void;
};

/**
 * The fields read from a previewed room: `room_id` goes back with the code on acceptance, and an
 * empty `label` is drawn as the generic room text.
 */
type PreviewRoom = { room_id: number; label: string };


/**
 * The screen is derived from `me` and the local door, phase and probe on each render and is never
 * stored. A successful join therefore changes nothing by itself: the next stage appears once the
 * root passes a new `me`.
 */
export function ShellHome(props: ShellHomeProps) {
  const { loc, token, me, busy, onBusy, onError, err, sites, initialDoor, onDoorConsumed } = props;
  const { onLoadSites, onJoinSite, onLeaveCompany, onLeaveSite, onLeaveRoom, onLogout, onChooseCorvale } = props;
  const { onProbeUnit, onCreateFlat, onJoinRoom, onCreateHome, onStayAuth, onPreviewCode, onAcceptCode } = props;
  // One guard is shared by the calls made through it, so a probe that is still running also holds
  // back a join, a leave or a logout.
  const guard = useInFlight();

  const [door, setDoor] = useState<Door>('choose');
  const [phase, setPhase] = useState<Phase>('idle');
  // Zero-based wizard page. `resetPhase` leaves it alone; `doProbe` puts it back to 0 each time it
  // opens the wizard.
  const [step, setStep] = useState(0);
  // The last answer of a probe or of a creation. It supplies the flat id and rooms of the grid and
  // the wizard's room limit, so it is cleared together with the phase.
  const [probe, setProbe] = useState<UnitProbe | null>(null);
  const [localError, setLocalError] = useState('');
  const [unitText, setUnitText] = useState('');
  const [codeText, setCodeText] = useState('');
  // Null means no lookup stands for the typed code; an empty list means the lookup succeeded
  // without a room to offer, and only that shows the "no free room" hint.
  const [previewRooms, setPreviewRooms] = useState<PreviewRoom[] | null>(null);
  const [form, setForm] = useState<FlatCreateForm>(INITIAL_FLAT_FORM);

  const shell = me.shell;
  const canHome = me.can_create_home === true;
  const shownErr = shownError(localError, err);
  const screen = shellScreen(me, { door, phase, probe });

  // The door chosen at sign-up is acted on once, and only by an account without a place yet.
  const actedDoor = useRef<string | null>(null);
  // Runs again whenever the stage or a callback changes, so the ref, not the dependency list, is
  // what keeps one door from acting twice.
  useEffect(() => {
    if (!initialDoor) {
      // An empty door re-arms the effect, so the same choice can act again if the root sends it
      // later.
      actedDoor.current = null;
      return;
    }
    // Away from stage A the result is null: the door is neither marked nor reported, and it stays
    // waiting in case the account comes to stage A.
    const act = doorAction(initialDoor, shell);
    if (act === null || actedDoor.current === initialDoor) return;
    // Marked before acting, because the calls below can cause a render that runs this effect again
    // with the same door.
    actedDoor.current = initialDoor;
    if (act === 'corvale') void guard(onChooseCorvale);
    // The door is a one-shot signal from the root: taking it and reporting it consumed belong in
    // one place, and it changes at most once per sign-up, so the extra render costs nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else setDoor(act);
    // Reported straight away, without waiting for `onChooseCorvale` to finish.
    onDoorConsumed?.();
  }, [initialDoor, shell, guard, onChooseCorvale, onDoorConsumed]);

  // Each entry into stage B asks for the company's sites once, however often the screen draws.
  const sitesRequested = useRef(false);
  // Leaving stage B clears the flag, so coming back, for example after B to C to B, loads the list
  // again.
  useEffect(() => {
    if (shell !== 'B') {
      sitesRequested.current = false;
      return;
    }
    if (sitesRequested.current) return;
    sitesRequested.current = true;
    // Called outside the guard, so a slow list does not block leaving the company or logging out.
    void onLoadSites();
  }, [shell, onLoadSites]);

  // Returns stage C to the unit screen. The typed unit and the form are kept, so the person can
  // correct the unit instead of starting over.
  const resetPhase = () => {
    setPhase('idle');
    setProbe(null);
  };
  // From step 2 this goes to step 1; from step 0 there is no earlier page, so the wizard closes
  // and the unit screen returns.
  const wizardBack = () => {
    if (step > 0) setStep(step - 1);
    else resetPhase();
  };

  // Looks up the typed unit and branches: a flat that can be joined leads to the room grid,
  // anything else to the set-up wizard. On failure the phase is untouched, so the unit screen
  // stays with the error on it.
  const doProbe = () =>
    guard(async () => {
      setLocalError('');
      try {
        const answer: unknown = await onProbeUnit(unitText.trim());
        // An answer that is not an object becomes `{}`, which has no `exists` and so takes the
        // wizard branch with the default room limit.
        const found: UnitProbe = isRecord(answer) ? answer : {};
        setProbe(found);
        if (probeFindsFlat(found)) {
          setPhase('rooms');
        } else {
          // Only the unit and the room count are rewritten; switches set in an earlier pass
          // through the wizard survive a second probe.
          setForm((f) => formAfterProbe(f, found));
          setStep(0);
          setPhase('wizard');
        }
      } catch (e) {
        setLocalError(failureText(e, loc));
      }
    });

  // Creates the flat and reuses the room grid for its answer, so a new flat is joined the same way
  // as a found one. A failure leaves the wizard open with the form filled in for another try.
  const doCreate = () =>
    guard(async () => {
      setLocalError('');
      try {
        const answer: unknown = await onCreateFlat(formToCreate(form, unitText));
        // The grid needs a usable flat id in this answer; without one `shellScreen` falls back to
        // the unit screen even though the phase is `rooms`.
        setProbe(isRecord(answer) ? answer : {});
        setPhase('rooms');
      } catch (e) {
        setLocalError(failureText(e, loc));
      }
    });

  // Looks up the rooms a code offers without accepting it; acceptance happens when a room row is
  // pressed.
  const doPreview = () =>
    guard(async () => {
      setLocalError('');
      try {
        const answer: unknown = await onPreviewCode(codeText.trim());
        setPreviewRooms(listOf<PreviewRoom>(isRecord(answer) ? answer.rooms : undefined));
      } catch (e) {
        // Drops the rooms of an earlier lookup, so a failed one does not leave rows that can still
        // be pressed.
        setPreviewRooms(null);
        setLocalError(failureText(e, loc));
      }
    });

  // The flat id is taken from the stored probe at the moment of the press. When it is not a
  // positive whole number, nothing is sent.
  const pickRoom = (room: ProbeRoom) => {
    const flatId = probeFlatId(probe);
    if (flatId !== null) guard(() => onJoinRoom(flatId, room.room_id));
  };

  // Carries out the move `shellBack` names for the current state. `step` has to be in the
  // dependency list: with a stale value the wizard could jump to the wrong page or close too
  // early.
  const onHardwareBack = useCallback(() => {
    switch (shellBack(me, { door, phase })) {
      case 'toChoose':
        setDoor('choose');
        break;
      case 'wizardBack':
        if (step > 0) setStep(step - 1);
        else {
          setPhase('idle');
          setProbe(null);
        }
        break;
      case 'resetPhase':
        setPhase('idle');
        setProbe(null);
        break;
      case 'leaveCompany':
        guard(onLeaveCompany);
        break;
      case 'leaveSite':
        guard(onLeaveSite);
        break;
      case 'none':
        break;
    }
    // Returned for every move, `none` included, so the press is claimed even where the shell has
    // nothing to undo.
    return true;
  }, [me, door, phase, step, guard, onLeaveCompany, onLeaveSite]);
  useAndroidBack(onHardwareBack);

  const link = (key: TextKey, onPress: () => void) => (
    <LinkButton key={key} label={t(loc, key)} disabled={busy} onPress={onPress} />
  );
  const staysLink = () => link('stays', () => setDoor('stays'));
  // Null when the account may not create a Home, which leaves the link out of the footers that
  // call this.
  const homeLink = () => (canHome ? link('household_own_home', () => setDoor('home')) : null);
  const logoutLink = () => link('logout', () => guard(onLogout));
  const frame = { loc, busy, err: shownErr };

  switch (screen) {
    case 'stays':
      return (
        <AuthFrame
          {...frame}
          title={t(loc, 'stays')}
          onBack={() => setDoor('choose')}
          fields={
            <FieldScroll>
              <StaysPanel
                loc={loc}
                token={token}
                me={me}
                busy={busy}
                onBusy={onBusy}
                onError={onError}
                onChanged={onStayAuth}
              />
            </FieldScroll>
          }
          footer={link('back', () => setDoor('choose'))}
        />
      );
    case 'ownHome':
      return (
        <AuthFrame
          {...frame}
          title={t(loc, 'household_own_home')}
          onBack={() => setDoor('choose')}
          middle={
            <FormPane>
              <HomeWizard
                loc={loc}
                busy={busy}
                framed
                onBack={() => setDoor('choose')}
                onSubmit={(body) => onCreateHome(body)}
              />
            </FormPane>
          }
        />
      );
    // A two-step screen: the button looks up the code, then a row press accepts it with the chosen
    // room. The trimmed text is used both for the length check and for the calls.
    case 'code': {
      const code = codeText.trim();
      return (
        <AuthFrame
          {...frame}
          title={t(loc, 'household_have_code')}
          onBack={() => {
            setPreviewRooms(null);
            setDoor('choose');
          }}
          fields={
            <>
              <FieldInput
                code
                value={codeText}
                onChange={(text) => {
                  setCodeText(text);
                  // Rows send the code as it is typed now, so rooms found for the previous text
                  // must go; otherwise a room of one code could be sent with another.
                  setPreviewRooms(null);
                }}
                label={t(loc, 'household_code')}
              />
              {previewRooms?.length === 0 ? <HintLine text={t(loc, 'invite_no_free_room')} /> : null}
              {(previewRooms ?? []).map((room, i) => (
                <ListRow
                  key={`${room.room_id}-${i}`}
                  label={room.label || t(loc, 'room')}
                  onPress={() => guard(() => onAcceptCode(code, room.room_id))}
                />
              ))}
            </>
          }
          footer={
            <MainButton
              label={t(loc, 'continue')}
              disabled={busy || code.length < MIN_CODE_LENGTH}
              onPress={doPreview}
            />
          }
        />
      );
    }
    case 'choice':
      return (
        <AuthFrame
          {...frame}
          title={t(loc, 'household_choose_title')}
          hint={t(loc, 'household_choose_hint')}
          middle={
            <View style={{ width: '100%', maxWidth: 280, gap: 10 }}>
              <MainButton label={t(loc, 'household_live_corvale')} disabled={busy} onPress={() => guard(onChooseCorvale)} />
              <MainButton label={t(loc, 'household_own_home')} disabled={busy} onPress={() => setDoor('home')} />
              <MainButton label={t(loc, 'household_have_code')} disabled={busy} onPress={() => setDoor('code')} />
            </View>
          }
          footer={logoutLink()}
        />
      );
    // Back here is a change of place, not just of screen: it calls the root to leave the company,
    // as the footer link does.
    case 'sites':
      return (
        <AuthFrame
          {...frame}
          title={me.company?.name || t(loc, 'shell_b_title')}
          hint={t(loc, 'shell_b_hint')}
          onBack={() => guard(onLeaveCompany)}
          middle={
            <ScrollView style={{ alignSelf: 'stretch' }} contentContainerStyle={{ paddingVertical: 8 }}>
              {sites.map((site, i) => (
                <ListRow key={`${site.id}-${i}`} label={site.name} disabled={busy} onPress={() => guard(() => onJoinSite(site.id))} />
              ))}
            </ScrollView>
          }
          footer={
            <>
              {staysLink()}
              {homeLink()}
              {link('leave_company', () => guard(onLeaveCompany))}
              {logoutLink()}
            </>
          }
        />
      );
    // Shown while approval is awaited, so it offers no unit field or room grid; the ways on are
    // other doors, leaving the site or logging out.
    case 'pending':
      return (
        <AuthFrame
          {...frame}
          title={me.site?.name || me.company?.name || t(loc, 'join_flat')}
          hint={t(loc, 'pending_site')}
          onBack={() => guard(onLeaveSite)}
          footer={
            <>
              {staysLink()}
              {homeLink()}
              {link('leave_site', () => guard(onLeaveSite))}
              {logoutLink()}
            </>
          }
        />
      );
    case 'wizard':
      return (
        <SetupWizard
          loc={loc}
          busy={busy}
          err={shownErr}
          step={step}
          form={form}
          maxRooms={probe?.max_rooms}
          siteName={me.site?.name ?? ''}
          typedUnit={unitText}
          onForm={(patch) => setForm((f) => ({ ...f, ...patch }))}
          onNext={() => setStep((n) => n + 1)}
          onCreate={doCreate}
          onBack={() => {
            // An error from a failed creation belongs to the page being left, so it is cleared
            // before stepping back.
            setLocalError('');
            wizardBack();
          }}
        />
      );
    // Back only drops the probe and returns to the unit field; leaving the site is a separate
    // footer link.
    case 'rooms':
      return (
        <AuthFrame
          {...frame}
          title={t(loc, 'pick_room')}
          hint={probe?.unit || me.site?.name || undefined}
          onBack={resetPhase}
          fields={<RoomGrid loc={loc} busy={busy} rooms={listOf<ProbeRoom>(probe?.rooms)} onPick={pickRoom} />}
          footer={
            <>
              {link('leave_site', () => guard(onLeaveSite))}
              {logoutLink()}
            </>
          }
        />
      );
    case 'unit':
      return (
        <AuthFrame
          {...frame}
          title={t(loc, 'join_flat')}
          hint={t(loc, 'shell_c_hint')}
          onBack={() => guard(onLeaveSite)}
          fields={<FieldInput code value={unitText} onChange={setUnitText} label={t(loc, 'unit_number')} />}
          footer={
            <>
              {staysLink()}
              <MainButton label={t(loc, 'continue')} disabled={busy || unitText.trim() === ''} onPress={doProbe} />
              {homeLink()}
              {link('leave_site', () => guard(onLeaveSite))}
              {logoutLink()}
            </>
          }
        />
      );
    // Reached for a stage letter other than A, B or C. There is no back action, and giving up the
    // room is an explicit link.
    case 'ready':
      return (
        <AuthFrame
          {...frame}
          title={t(loc, 'shell_d_ready')}
          footer={
            <>
              {staysLink()}
              {homeLink()}
              {link('leave_flat', () => guard(onLeaveRoom))}
              {logoutLink()}
            </>
          }
        />
      );
  }
}
