/** The log-in, registration and password-reset steps, each in the form frame. */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  canLogIn,
  canRegister,
  canRequestReset,
  DOORS,
  type FormTexts,
  type HouseholdDoor,
} from './authRules';
import { EmailField, NameField, PasswordField } from './fields';
import type { WelcomeState, WelcomeStepName } from './welcomeState';
import { AuthFrame } from '../../frame/AuthFrame';
import { useAuthStyles } from '../../frame/authStyles';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { MainButton } from '../controls';

/**
 * The steps hold no text of their own. What is typed goes up through onType and comes back in
 * state, so a host that does not store it leaves the fields unchanged.
 */
export type FormStepProps = {
  loc: Locale;
  busy: boolean;
  err: string;
  state: WelcomeState;
  onType: (field: keyof FormTexts, value: string) => void;
  onGo: (step: WelcomeStepName) => void;
};

/**
 * Shows the email and password fields with a link to the forgot step, and reports a log-in only
 * when canLogIn allows it.
 */
export function LoginStep({
  loc,
  busy,
  err,
  state,
  onType,
  onGo,
  onLogIn,
}: FormStepProps & { onLogIn: () => void }) {
  const s = useAuthStyles();
  const enabled = canLogIn(state, busy);
  // The password field calls this directly on submit, past the button and its disabled state, so
  // the check has to be repeated here. Without it the keyboard could start a second log-in while
  // one is running.
  const submit = () => {
    if (enabled) onLogIn();
  };
  return (
    <AuthFrame
      loc={loc}
      title={t(loc, 'login_email')}
      onBack={() => onGo('welcome')}
      busy={busy}
      err={err}
      langClearance
      fields={
        <>
          <EmailField loc={loc} value={state.email} onChange={(v) => onType('email', v)} />
          <PasswordField
            loc={loc}
            value={state.password}
            onChange={(v) => onType('password', v)}
            onSubmit={submit}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => onGo('forgot')}
            style={({ pressed }) => [styles.endLink, pressed && styles.pressed]}
          >
            <Text style={[s.linkText, styles.endText]}>{t(loc, 'cant_login')}</Text>
          </Pressable>
        </>
      }
      footer={<MainButton label={t(loc, 'login_action')} disabled={!enabled} onPress={submit} />}
    />
  );
}

/**
 * Choosing a door is not a change of step. The host answers onChooseDoor by putting the door into
 * state.door, and onForgetDoor by taking it out; RegisterStep picks its screen from that value.
 */
type RegisterProps = FormStepProps & {
  onChooseDoor: (door: HouseholdDoor) => void;
  onForgetDoor: () => void;
  onRegister: () => void;
};

/**
 * One step with two screens: the choice of a door first, then the form for that door. Back leads
 * from the choice to the welcome step, but from the form only to the choice.
 */
export function RegisterStep(props: RegisterProps) {
  const { loc, busy, err, state, onType, onGo, onChooseDoor, onForgetDoor, onRegister } = props;
  // Gives undefined when no door is chosen and also when the stored value matches no entry; both
  // lead to the choice. The entry found also supplies the form's hint text.
  const door = DOORS.find((d) => d.door === state.door);

  // Returning here leaves door defined for the rest of the function, which reads its key.
  if (!door) {
    return (
      <AuthFrame
        loc={loc}
        title={t(loc, 'household_choose_title')}
        hint={t(loc, 'household_choose_hint')}
        onBack={() => onGo('welcome')}
        busy={busy}
        err={err}
        langClearance
        middle={
          <View style={styles.doors}>
            {DOORS.map((d) => (
              <MainButton key={d.door} label={t(loc, d.key)} disabled={busy} onPress={() => onChooseDoor(d.door)} />
            ))}
          </View>
        }
      />
    );
  }

  const enabled = canRegister(state, busy);
  // Used by both the button and the password field's submit, as in LoginStep, so the rule holds
  // for either way of sending.
  const submit = () => {
    if (enabled) onRegister();
  };
  return (
    <AuthFrame
      loc={loc}
      title={t(loc, 'register')}
      hint={t(loc, door.key)}
      // Only back to the door choice: the texts and the error stay.
      onBack={onForgetDoor}
      busy={busy}
      err={err}
      langClearance
      fields={
        <>
          <NameField loc={loc} value={state.name} onChange={(v) => onType('name', v)} />
          <EmailField loc={loc} value={state.email} onChange={(v) => onType('email', v)} />
          <PasswordField
            loc={loc}
            value={state.password}
            onChange={(v) => onType('password', v)}
            onSubmit={submit}
            fresh
          />
        </>
      }
      footer={<MainButton label={t(loc, 'register')} disabled={!enabled} onPress={submit} />}
    />
  );
}

/**
 * Asks for the email alone, so that field is the one that submits from the keyboard. The frame
 * gets state.info beside the error, which lets a notice appear while the person stays on this
 * step.
 */
export function ForgotStep({
  loc,
  busy,
  err,
  state,
  onType,
  onGo,
  onReset,
}: FormStepProps & { onReset: () => void }) {
  const enabled = canRequestReset(state, busy);
  // Guards the keyboard path, which does not pass through the button's disabled state.
  const submit = () => {
    if (enabled) onReset();
  };
  return (
    <AuthFrame
      loc={loc}
      title={t(loc, 'cant_login')}
      hint={t(loc, 'forgot_hint')}
      onBack={() => onGo('welcome')}
      busy={busy}
      err={err}
      info={state.info}
      langClearance
      fields={
        <EmailField loc={loc} value={state.email} onChange={(v) => onType('email', v)} onSubmit={submit} />
      }
      footer={<MainButton label={t(loc, 'login_submit')} disabled={!enabled} onPress={submit} />}
    />
  );
}

/**
 * These values depend on no theme, so one sheet is made when the module loads. The themed styles
 * come from useAuthStyles inside each step.
 */
const styles = StyleSheet.create({
  doors: { width: '100%', gap: 10 },
  endLink: { alignSelf: 'flex-end', paddingVertical: 4 },
  endText: { textAlign: 'right' },
  pressed: { opacity: 0.82 },
});
