/**
 * The signed-out screen: log in, register after choosing where one lives, ask for a reset link,
 * and, before signing in, pick the look, read the About details and change the language.
 *
 * Busy and the error text are the root's; a sign-in that answers an access token goes to the
 * root's `onAuth`, which takes over. A second press while a request runs starts nothing.
 */
import { useCallback, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { authFailMessage, hasAccessToken, registerBody, type FormTexts } from './authRules';
import { ForgotStep, LoginStep, RegisterStep } from './FormSteps';
import { LandingStep } from './LandingStep';
import { AboutStep, AppearanceStep } from './LookSteps';
import { TopBars } from './TopBars';
import { backAction, INITIAL_WELCOME, welcomeReducer, type WelcomeStepName } from './welcomeState';
import type { AuthResult } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { UpdateBanner } from '../../frame/apkUpdate';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { t, type Locale } from '../../texts';

export type WelcomeAuthProps = {
  loc: Locale;
  busy: boolean;
  err: string;
  /**
   * Called with true before a request and with false once the request, and onAuth if it was
   * reached, has settled.
   */
  setBusy: (flag: boolean) => void;
  setErr: (text: string) => void;
  onLocale: (code: Locale) => void;
  /**
   * Awaited while busy is still on; if it rejects, the error is shown like that of a failed
   * request.
   */
  onAuth: (result: AuthResult) => Promise<void>;
};

export function WelcomeAuth({ loc, busy, err, setBusy, setErr, onLocale, onAuth }: WelcomeAuthProps) {
  const { api } = useClientDeps();
  const [state, dispatch] = useReducer(welcomeReducer, INITIAL_WELCOME);
  // Works without waiting for a redraw: two presses within one frame both meet an enabled button,
  // so `busy` alone would let both through.
  const inFlight = useInFlight();

  // The way to change step: the error belongs to the root, so the reducer cannot clear it and this
  // must. Choosing or forgetting a door is no change of step and leaves the error standing.
  const go = useCallback(
    (step: WelcomeStepName) => {
      setErr('');
      dispatch({ type: 'go', step });
    },
    [setErr],
  );

  // Taken out singly so that the back handler depends on these three and is not rebuilt with every
  // typed letter.
  const { step, settingsOpen, languageOpen } = state;
  useAndroidBack(
    useCallback(() => {
      const action = backAction({ step, settingsOpen, languageOpen });
      // False leaves the press to the system.
      if (!action) return false;
      // Through `go` and not a bare dispatch, so that hardware back clears the error as well.
      if (action.type === 'go') go(action.step);
      else dispatch(action);
      return true;
    }, [step, settingsOpen, languageOpen, go]),
  );

  // Wraps all three requests. Failures end in the catch as a text, so callers can drop the promise
  // with `void`. A log-in runs as: clear error and notice, busy on, request, onAuth, busy off.
  const run = (action: () => Promise<unknown>) =>
    inFlight(async () => {
      setErr('');
      dispatch({ type: 'info', text: '' });
      setBusy(true);
      try {
        const result = await action();
        // A result without a token, such as the null of a reset request, simply ends here.
        if (hasAccessToken(result)) await onAuth(result);
      } catch (e) {
        setErr(authFailMessage(loc, e));
      } finally {
        setBusy(false);
      }
    });

  const logIn = () => run(() => api.login(state.email.trim(), state.password));

  // Body and door come from the same render as the press, so going back while the request runs
  // changes neither.
  const register = () => {
    const door = state.door;
    const body = registerBody(state);
    return run(async () => {
      const reply = await api.register(body);
      // The door never goes to the server: the root hands it to the shell after sign-in.
      return hasAccessToken(reply) && door ? { ...reply, householdDoor: door } : reply;
    });
  };

  const requestReset = () =>
    run(async () => {
      await api.forgotPassword(state.email.trim());
      // Reached only when the request succeeded; a rejection skips it, so notice and error do not
      // appear together.
      dispatch({ type: 'info', text: t(loc, 'forgot_sent') });
      return null;
    });

  const onType = (field: keyof FormTexts, value: string) => dispatch({ type: 'type', field, value });
  // What the login, register and reset steps have in common; they edit one set of texts, which is
  // why an address typed in one appears in the others.
  const form = { loc, busy, err, state, onType, onGo: go };

  const content = () => {
    switch (step) {
      case 'welcome':
        return <LandingStep loc={loc} busy={busy} onGo={go} />;
      case 'login':
        return <LoginStep {...form} onLogIn={() => void logIn()} />;
      case 'register':
        return (
          <RegisterStep
            {...form}
            onChooseDoor={(door) => dispatch({ type: 'chooseDoor', door })}
            onForgetDoor={() => dispatch({ type: 'forgetDoor' })}
            onRegister={() => void register()}
          />
        );
      case 'forgot':
        return <ForgotStep {...form} onReset={() => void requestReset()} />;
      case 'appearance':
        return <AppearanceStep loc={loc} onBack={() => go('welcome')} />;
      case 'about':
        return <AboutStep loc={loc} onBack={() => go('welcome')} />;
    }
  };

  return (
    <View style={styles.root}>
      {content()}
      {step !== 'welcome' ? <UpdateBanner loc={loc} variant="float" bottom={16} /> : null}
      <TopBars
        loc={loc}
        showSettings={step === 'welcome'}
        settingsOpen={settingsOpen}
        languageOpen={languageOpen}
        onToggleSettings={() => dispatch({ type: 'toggleSettings' })}
        onToggleLanguage={() => dispatch({ type: 'toggleLanguage' })}
        onCloseMenus={() => dispatch({ type: 'closeMenus' })}
        onGo={go}
        onLocale={onLocale}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
