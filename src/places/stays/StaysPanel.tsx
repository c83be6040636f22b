/**
 * The account's places: which one the app is in, switching to another, a stay's summary and
 * settings, leaving a stay, and adding a place. Every change answers with stay tokens that go to
 * the host, which stores them and reloads. One action runs at a time: a ref-held flag refuses a
 * second press before the host's busy flag has reached the buttons.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { runStayCall } from './runStayCall';
import { saveHome } from './saveHome';
import { StayCard } from './StayCard';
import { HoldMenu, StaySettings, StaySummary } from './StayDetails';
import {
  DEFAULT_COUNTRY,
  knownCountryOf,
  homeNameOf,
  MIN_CODE_LENGTH,
  shownView,
  staysOf,
  stayIsForeground,
  type StaysView,
} from './stayRules';
import { useStaysStyles } from './staysStyles';
import type { AuthResult, HomeCreateBody, MeAccount, Stay } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { isRecord, listOf } from '../../api/guards';
import { useAuthStyles } from '../../frame/authStyles';
import { impact } from '../../kit/haptics';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { Text } from '../../kit/Text';
import { confirm } from '../../platform/alerts/confirm';
import { t, type Locale, type TextKey } from '../../texts';
import { FieldInput, HintLine, LinkButton, MainButton } from '../controls';
import { HomeWizard } from '../home';

/**
 * The host owns the token, the account, busy and the error text. The panel reads them and asks for
 * changes through the callbacks.
 */
export type StaysPanelProps = {
  loc: Locale;
  token: string;
  me: MeAccount;
  busy: boolean;
  onBusy: (flag: boolean) => void;
  /**
   * An empty text clears the error line; a call that answers sends one.
   */
  onError: (text: string) => void;
  /**
   * Awaited as part of the action, so busy also covers the host's reload.
   */
  onChanged: (result: AuthResult) => Promise<void>;
  mode?: 'pick';
  /**
   * Called in place of a switch when the stay to open is already the current one. The token does
   * not change, so `onChanged` is not involved.
   */
  onPickedCurrent?: () => void;
};

/**
 * An empty `label` falls back to the id, so room 4 would read "#4".
 */
type PreviewRoom = { room_id: number; label: string };

/**
 * `view` and `focused` together decide what is drawn. Each view returns early and the list comes
 * last, so a detail view without a focused stay falls through to the list. The hooks stand before
 * the first early return, because React needs the same hooks on every render.
 */
export function StaysPanel({ loc, token, me, busy, onBusy, onError, onChanged, mode, onPickedCurrent }: StaysPanelProps) {
  const { api, alerts } = useClientDeps();
  const s = useAuthStyles();
  const styles = useStaysStyles();
  const pick = mode === 'pick';
  const stays = staysOf(me);

  const [view, setView] = useState<StaysView>('list');
  // The record as it was when pressed; a reload of `me` does not replace it. Deleting and saving
  // go back to the list, which draws from the fresh account.
  const [focused, setFocused] = useState<Stay | null>(null);
  // Back from the summary leads to the list after a tap on a card, and to the hold menu when the
  // summary was opened there.
  const [summaryBack, setSummaryBack] = useState<'list' | 'hold'>('list');
  // A draft filled by `focusStay`. It survives a failed save, since nothing resets it then.
  const [homeName, setHomeName] = useState('');
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  // Whether the form's country is the Home's own: a record said so, or the person chose it.
  const [countryKnown, setCountryKnown] = useState(false);
  // Kept as typed; it is trimmed where it is measured or sent.
  const [code, setCode] = useState('');
  // Null means no preview yet, while an empty list means that the Home has no free room. Only the
  // empty list brings up the hint.
  const [previewRooms, setPreviewRooms] = useState<PreviewRoom[] | null>(null);

  const guard = useInFlight();
  // Every call that needs the in-flight guard goes through here. What `call` resolves to matters:
  // an answer with an access token goes to `onChanged`, and any other answer changes no place.
  const run = (call: () => Promise<unknown>) => guard(() => runStayCall({ loc, onBusy, onError, onChanged }, call));

  const isCurrent = (stay: Stay) => stayIsForeground(stay, me);

  // Fills the settings form too, so the hold menu can go straight to settings without preparing
  // anything.
  const focusStay = (stay: Stay, target: 'summary' | 'hold') => {
    if (target === 'hold') {
      // Leaves before the haptic tap and before any state changes, so a hold in pick mode has no
      // effect at all.
      if (pick) return;
      impact('medium');
    }
    setFocused(stay);
    setHomeName(homeNameOf(stay));
    // The Home's own country where a record carries it, so a rename keeps it.
    const known = knownCountryOf(stay, me, isCurrent(stay));
    // An empty `known` means no record carries the country, and the default just fills the field.
    // For a Home in Portugal seen from an operator stay, the flag below stays false, and the save
    // reads "PT" after the switch instead of sending the default.
    setCountry(known || DEFAULT_COUNTRY);
    setCountryKnown(known !== '');
    if (target === 'summary') setSummaryBack('list');
    setView(target);
  };

  // The caller says whether the stay is current. The summary can pass false, as it offers Open for
  // other stays only.
  const openStay = (stay: Stay, current: boolean) => {
    if (!current) void run(() => api.switchStay(token, stay.id));
    else onPickedCurrent?.();
  };

  // The form's drafts are left alone, because `focusStay` refills them for the next stay.
  const toList = () => {
    setFocused(null);
    setView('list');
  };

  // The guard is taken after the person agrees, so an open dialog does not block other actions.
  const confirmDelete = (stay: Stay) => {
    const home = stay.kind === 'home';
    void confirm(alerts, {
      title: t(loc, 'stays_delete_stay'),
      message: t(loc, home ? 'stays_delete_stay_body' : 'stays_delete_operator_body'),
      cancel: t(loc, 'cancel'),
      action: t(loc, 'delete'),
      destructive: true,
    }).then((yes) => {
      if (!yes) return;
      return run(async () => {
        const reply = await api.leaveStay(token, stay.id);
        // Reached once the server has answered. A failure throws past it, and the hold menu stays
        // open for another try.
        toList();
        return reply;
      });
    });
  };

  // `countryUnknown` tells `saveHome` that the form's country is a mere default, so the Home's own
  // has to be looked up. For a stay that is not current, the save switches first and then uses the
  // new token.
  const save = (stay: Stay) =>
    void run(async () => {
      const tokens = await saveHome(api, {
        token,
        stay,
        current: isCurrent(stay),
        name: homeName,
        country,
        countryUnknown: !countryKnown,
      });
      // Runs after a successful save, so a failed one keeps the form and its text.
      toList();
      return tokens;
    });

  const preview = () =>
    void run(async () => {
      // Clears the rooms of an earlier preview first, so they are not left on screen if this call
      // fails.
      setPreviewRooms(null);
      // Typed as unknown on purpose: the shape is checked before `rooms` is read.
      const reply: unknown = await api.householdPreview(token, code.trim());
      setPreviewRooms(listOf<PreviewRoom>(isRecord(reply) ? reply.rooms : undefined));
      // A preview is no change of place, whatever it carries.
      return undefined;
    });

  const shown = shownView(view, focused);
  // The pick screen has no frame of its own around the panel: it scrolls and keeps off the edges.
  const hosted = (content: ReactNode) =>
    pick ? (
      <ScrollView style={styles.pickHost} contentContainerStyle={styles.pickHostContent} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    ) : (
      content
    );

  // Has its own scroll container and so skips `hosted`. The row that leads here is drawn in manage
  // mode alone.
  if (shown === 'home') {
    return (
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        <HomeWizard
          loc={loc}
          busy={busy}
          onBack={() => setView('list')}
          onSubmit={(body: HomeCreateBody) => run(() => api.createHome(token, body))}
        />
      </ScrollView>
    );
  }

  /** A list row that fades while it cannot be pressed. */
  const row = (key: string, label: string, onPress: () => void, disabled: boolean) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.listRow, disabled && s.btnDisabled]}
    >
      <Text style={s.listRowText}>{label}</Text>
    </Pressable>
  );

  if (shown === 'code') {
    // The same trimmed text is used for the length check and for accepting.
    const trimmed = code.trim();
    return hosted(
      <View style={styles.column}>
        <FieldInput
          code
          value={code}
          onChange={(text) => {
            setCode(text);
            // The rooms belong to the code they were previewed for. Accepting sends the text now
            // in the field with a room id, so an edit must drop the old rooms.
            setPreviewRooms(null);
          }}
          label={t(loc, 'household_code')}
        />
        {previewRooms?.length === 0 ? <HintLine text={t(loc, 'invite_no_free_room')} /> : null}
        {(previewRooms ?? []).map((room, i) =>
          row(
            `${room.room_id}-${i}`,
            room.label || `#${room.room_id}`,
            () => void run(() => api.householdAccept(token, trimmed, room.room_id)),
            busy,
          ),
        )}
        <MainButton
          label={t(loc, 'continue')}
          disabled={busy || trimmed.length < MIN_CODE_LENGTH}
          onPress={preview}
        />
        <LinkButton
          label={t(loc, 'back')}
          onPress={() => {
            // The typed code is kept, but the rooms go, so coming back needs a new preview.
            setPreviewRooms(null);
            setView('list');
          }}
        />
      </View>
    );
  }

  if (focused && shown === 'hold') {
    return hosted(
      <HoldMenu
        loc={loc}
        stay={focused}
        busy={busy}
        styles={styles}
        onSummary={() => {
          // Without this, Back would lead to the list and skip the menu the person came from.
          setSummaryBack('hold');
          setView('summary');
        }}
        onSettings={() => setView('settings')}
        onDelete={() => confirmDelete(focused)}
        onBack={toList}
      />
    );
  }

  if (focused && shown === 'summary') {
    return hosted(
      <StaySummary
        loc={loc}
        stay={focused}
        busy={busy}
        styles={styles}
        current={isCurrent(focused)}
        onOpen={() => openStay(focused, false)}
        onBack={() => setView(summaryBack)}
      />
    );
  }

  if (focused && shown === 'settings') {
    return hosted(
      <StaySettings
        loc={loc}
        stay={focused}
        busy={busy}
        styles={styles}
        name={homeName}
        country={country}
        onName={setHomeName}
        onCountry={(code) => {
          // This `code` is a country code and hides the invite code state of the same name.
          setCountry(code);
          // Marks the country as chosen, so the save sends it as it is, even if it equals the
          // default.
          setCountryKnown(true);
        }}
        onSave={() => save(focused)}
        onBack={() => setView('hold')}
      />
    );
  }

  // Rows that just change the view stay enabled during a call; the Corvale row starts one itself
  // and passes `busy`.
  const addRow = (key: TextKey, onPress: () => void, disabled = false) => row(key, t(loc, key), onPress, disabled);

  return hosted(
    <View style={styles.column}>
      {pick ? (
        <Text style={styles.hint}>{t(loc, 'stays_pick_hint')}</Text>
      ) : (
        <Text style={styles.heading} accessibilityRole="header">
          {t(loc, 'stays_mine')}
        </Text>
      )}
      {stays.length === 0 ? <Text style={styles.hint}>{t(loc, 'stays_empty')}</Text> : null}
      {stays.map((stay, i) => {
        // Worked out once per card, so what the card shows and what its press does agree.
        const current = isCurrent(stay);
        return (
          <StayCard
            key={`${stay.kind}-${stay.id}-${i}`}
            loc={loc}
            stay={stay}
            current={current}
            pick={pick}
            busy={busy}
            styles={styles}
            onSummary={() => focusStay(stay, 'summary')}
            onHold={() => focusStay(stay, 'hold')}
            onOpen={() => openStay(stay, current)}
          />
        );
      })}
      {pick ? null : (
        <>
          <Text style={styles.hint}>{t(loc, 'stays_hold_hint')}</Text>
          <Text style={styles.heading} accessibilityRole="header">
            {t(loc, 'stays_add')}
          </Text>
          {me.can_create_home === true ? addRow('household_own_home', () => setView('home')) : null}
          {me.can_join_corvale === true
            ? addRow('household_live_corvale', () => void run(() => api.chooseCorvale(token)), busy)
            : null}
          {addRow('household_have_code', () => setView('code'))}
        </>
      )}
    </View>
  );
}
