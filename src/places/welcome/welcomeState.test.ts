/*
 * Tests the welcome screen's reducer and its hardware-back rule as plain functions, with no
 * rendering. Actions are folded over a starting state and the result is compared with what must
 * have changed and what must have stayed. backAction only names an action; the last test feeds
 * that action to the reducer to check the two together.
 */
import {
  backAction,
  INITIAL_WELCOME,
  welcomeReducer,
  type WelcomeAction,
  type WelcomeState,
} from './welcomeState';

/**
 * Runs the actions from left to right, each on the result of the one before, as successive
 * dispatches would.
 */
const apply = (state: WelcomeState, ...actions: WelcomeAction[]) => actions.reduce(welcomeReducer, state);

/**
 * Still on the welcome step with no door and no menu open; only the three texts differ from the
 * initial state.
 */
const typed = apply(
  INITIAL_WELCOME,
  { type: 'type', field: 'email', value: 'ana@x.es' },
  { type: 'type', field: 'password', value: 'secret12' },
  { type: 'type', field: 'name', value: 'Ana' },
);

describe('welcome state', () => {
  test('the register form keeps its texts when its back forgets the door', () => {
    const form = apply(typed, { type: 'go', step: 'register' }, { type: 'chooseDoor', door: 'home' });
    const back = welcomeReducer(form, { type: 'forgetDoor' });
    // Full equality, so the door is the only thing that may change.
    expect(back).toEqual({ ...form, door: null });
    expect(back.step).toBe('register');
  });

  test('a change of step closes the menus, drops the door and the notice, and keeps the texts', () => {
    const busy = apply(
      typed,
      { type: 'go', step: 'register' },
      { type: 'chooseDoor', door: 'code' },
      { type: 'info', text: 'sent' },
      { type: 'toggleLanguage' },
    );
    // Door, notice and open menu were all set above; equality with `typed` proves that each is
    // back at its initial value while the texts remain.
    expect(welcomeReducer(busy, { type: 'go', step: 'login' })).toEqual({ ...typed, step: 'login' });
  });

  test('the two menus never stand open together', () => {
    const settings = welcomeReducer(INITIAL_WELCOME, { type: 'toggleSettings' });
    expect(settings).toMatchObject({ settingsOpen: true, languageOpen: false });
    expect(welcomeReducer(settings, { type: 'toggleLanguage' })).toMatchObject({
      settingsOpen: false,
      languageOpen: true,
    });
    expect(welcomeReducer(settings, { type: 'toggleSettings' })).toMatchObject({ settingsOpen: false });
  });

  // An open menu goes first, whatever the step; otherwise back leads to welcome, and on welcome
  // itself null means there is nothing to do.
  test.each([
    [
      'settings open on welcome',
      { step: 'welcome', settingsOpen: true, languageOpen: false },
      { type: 'closeMenus' },
    ],
    [
      'language open on login',
      { step: 'login', settingsOpen: false, languageOpen: true },
      { type: 'closeMenus' },
    ],
    ['welcome, nothing open', { step: 'welcome', settingsOpen: false, languageOpen: false }, null],
    [
      'the register form',
      { step: 'register', settingsOpen: false, languageOpen: false },
      { type: 'go', step: 'welcome' },
    ],
    ['about', { step: 'about', settingsOpen: false, languageOpen: false }, { type: 'go', step: 'welcome' }],
  ] as const)('hardware back on %s', (_label, state, action) => {
    expect(backAction(state)).toEqual(action);
  });

  test('hardware back from the register form forgets the door', () => {
    const form = apply(typed, { type: 'go', step: 'register' }, { type: 'chooseDoor', door: 'home' });
    // The `!` holds because the register step always yields an action. That action is a change of
    // step, so unlike forgetDoor it leaves the form altogether.
    const back = welcomeReducer(form, backAction(form)!);
    expect(back).toMatchObject({ step: 'welcome', door: null, email: 'ana@x.es', password: 'secret12' });
  });
});
