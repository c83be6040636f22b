/**
 * The four steps that found an own Home: name and country, rooms, chores, shared costs and
 * bookings. The wizard only collects; its host sends the body and decides what follows.
 *
 * Continue on the last step starts a creation on the server. It holds a guard until the host's
 * answer settles (or, for a host that answers nothing, until its busy flag has come and gone), so
 * two quick presses create one Home even before the host's busy flag reaches this screen.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  canContinue,
  CHORE_TOGGLES,
  ECONOMY_MODES,
  homeCreateBody,
  INITIAL_ANSWERS,
  ROOM_CHOICES,
  WIZARD_STEPS,
  type HomeAnswers,
} from './homeWizard';
import type { HomeCreateBody } from '../../api';
import { useAuthStyles } from '../../frame/authStyles';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { Text } from '../../kit/Text';
import { t, type Locale, type TextKey } from '../../texts';
import { Chip, FieldInput, LinkButton, ListRow, MainButton } from '../controls';
import { CountryPicker } from '../countries/CountryPicker';

type Props = {
  loc: Locale;
  busy: boolean;
  /** Receives the body on the last step; a returned promise keeps the guard up until it settles. */
  onSubmit: (body: HomeCreateBody) => void | Promise<unknown>;
  onBack?: () => void;
  /** The frame around it already shows the first step's title, so the wizard leaves it out. */
  framed?: boolean;
};

const TITLES: readonly TextKey[] = ['household_own_home', 'wizard_rooms', 'wizard_chores', 'wizard_economy'];

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

export function HomeWizard({ loc, busy, onSubmit, onBack, framed = false }: Props) {
  const s = useAuthStyles();
  const [step, setStep] = useState(0);
  const [answers, setAnswers] = useState<HomeAnswers>(INITIAL_ANSWERS);
  const set = <K extends keyof HomeAnswers>(key: K, value: HomeAnswers[K]) =>
    setAnswers((a) => ({ ...a, [key]: value }));

  const inFlight = useInFlight();
  // For a host that answers nothing, the guard holds until a render after the send shows its busy
  // flag down again: 'sent' until a render shows the flag, then 'busy'.
  const voidWait = useRef<'none' | 'sent' | 'busy'>('none');
  const voidDone = useRef<(() => void) | null>(null);
  const [sends, setSends] = useState(0);
  useEffect(() => {
    if (voidWait.current === 'none') return;
    if (busy) {
      voidWait.current = 'busy';
      return;
    }
    voidWait.current = 'none';
    voidDone.current?.();
    voidDone.current = null;
  }, [busy, sends]);

  // The host reports its own failure; the wizard only needs to know when it is over.
  const submit = () =>
    void inFlight(() => {
      const answer = onSubmit(homeCreateBody(answers));
      if (isThenable(answer)) return answer;
      voidWait.current = 'sent';
      setSends((n) => n + 1);
      return new Promise<void>((resolve) => {
        voidDone.current = resolve;
      });
    });

  const enabled = canContinue(step, answers, busy);
  const next = () => {
    if (!canContinue(step, answers, busy)) return;
    if (step < WIZARD_STEPS - 1) setStep(step + 1);
    else submit();
  };
  const back = () => {
    if (step > 0) setStep(step - 1);
    else onBack?.();
  };

  const chip = (key: string, label: string, on: boolean, onPress: () => void) => (
    <Chip key={key} label={label} on={on} disabled={busy} onPress={onPress} />
  );

  const toggle = (key: string, label: string, on: boolean, onPress: () => void) => (
    <ListRow key={key} label={label} on={on} disabled={busy} onPress={onPress} />
  );

  const controls = () => {
    switch (step) {
      case 0:
        return (
          <>
            <Text style={s.hint}>{t(loc, 'household_own_home_hint')}</Text>
            <FieldInput value={answers.name} onChange={(name) => set('name', name)} label={t(loc, 'household_home_name')} />
            <CountryPicker loc={loc} value={answers.country} onChange={(code) => set('country', code)} />
          </>
        );
      case 1:
        return (
          <>
            <Text style={s.hint}>{t(loc, 'stays_rooms_hint')}</Text>
            <View style={s.chipRow}>
              {ROOM_CHOICES.map((n) =>
                chip(String(n), String(n), n === answers.room_count, () => set('room_count', n)),
              )}
            </View>
          </>
        );
      case 2:
        return CHORE_TOGGLES.map(({ flag, key }) =>
          toggle(flag, t(loc, key), answers[flag], () => set(flag, !answers[flag])),
        );
      default:
        return (
          <>
            {toggle('economy', t(loc, 'economy_on'), answers.economy_enabled, () =>
              set('economy_enabled', !answers.economy_enabled),
            )}
            {answers.economy_enabled ? (
              <View style={[s.chipRow, s.inputBlock]}>
                {ECONOMY_MODES.map(({ mode, key }) =>
                  chip(mode, t(loc, key), mode === answers.economy_mode, () => set('economy_mode', mode)),
                )}
              </View>
            ) : null}
            {toggle('bookings', t(loc, 'bookings_on'), answers.bookings_enabled, () =>
              set('bookings_enabled', !answers.bookings_enabled),
            )}
          </>
        );
    }
  };

  return (
    <View style={{ gap: 10 }}>
      {framed && step === 0 ? null : (
        <Text style={s.h2} accessibilityRole="header">
          {t(loc, TITLES[step])}
        </Text>
      )}
      <Text style={s.hint}>{t(loc, 'wizard_step', { current: step + 1, total: WIZARD_STEPS })}</Text>
      {controls()}
      <MainButton label={t(loc, 'continue')} disabled={!enabled} onPress={next} />
      <LinkButton label={t(loc, 'back')} onPress={back} />
    </View>
  );
}
