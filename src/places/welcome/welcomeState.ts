/**
 * The welcome screen's own state: the step, the two menus, the typed texts, the chosen door and
 * the reset notice. One e-mail and one password serve every form, so what is typed on one step is
 * still there on the others; the password lives here only, for as long as the screen is shown.
 */
import type { FormTexts, HouseholdDoor } from './authRules';

export type WelcomeStepName = 'welcome' | 'login' | 'register' | 'forgot' | 'appearance' | 'about';

export type WelcomeState = FormTexts & {
  step: WelcomeStepName;
  settingsOpen: boolean;
  languageOpen: boolean;
  door: HouseholdDoor | null;
  /** The reset request's success notice. */
  info: string;
};

export type WelcomeAction =
  | { type: 'go'; step: WelcomeStepName }
  | { type: 'chooseDoor'; door: HouseholdDoor }
  | { type: 'forgetDoor' }
  | { type: 'toggleSettings' }
  | { type: 'toggleLanguage' }
  | { type: 'closeMenus' }
  | { type: 'type'; field: keyof FormTexts; value: string }
  | { type: 'info'; text: string };

export const INITIAL_WELCOME: WelcomeState = {
  step: 'welcome',
  settingsOpen: false,
  languageOpen: false,
  email: '',
  password: '',
  name: '',
  door: null,
  info: '',
};

export function welcomeReducer(state: WelcomeState, action: WelcomeAction): WelcomeState {
  switch (action.type) {
    case 'go':
      // Every change of step starts clean: no notice, no menu, no door (the root's error text is
      // cleared by the caller). The typed texts stay.
      return { ...state, step: action.step, info: '', settingsOpen: false, languageOpen: false, door: null };
    case 'chooseDoor':
      return { ...state, door: action.door };
    case 'forgetDoor':
      return { ...state, door: null };
    case 'toggleSettings':
      return { ...state, settingsOpen: !state.settingsOpen, languageOpen: false };
    case 'toggleLanguage':
      return { ...state, languageOpen: !state.languageOpen, settingsOpen: false };
    case 'closeMenus':
      return { ...state, settingsOpen: false, languageOpen: false };
    case 'type':
      return { ...state, [action.field]: action.value };
    case 'info':
      return { ...state, info: action.text };
  }
}

/**
 * What the hardware back button does: close an open menu, else go back to the welcome step (also
 * from a register form with a door chosen, which forgets it). On the welcome step itself it is
 * not consumed (null), so the press leaves the app.
 */
export function backAction(
  state: Pick<WelcomeState, 'step' | 'settingsOpen' | 'languageOpen'>,
): WelcomeAction | null {
  if (state.settingsOpen || state.languageOpen) return { type: 'closeMenus' };
  if (state.step === 'welcome') return null;
  return { type: 'go', step: 'welcome' };
}
