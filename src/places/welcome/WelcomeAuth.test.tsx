import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { WelcomeAuth } from './WelcomeAuth';
import type { AuthResult } from '../../api';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { testBack } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';
import { t, type Locale } from '../../texts';

const DEMO_EMAIL = 'alex@demo.quorvel.app';

/**
 * The counts below rely on its request log starting empty for each test: the first two tests each
 * post one log-in and each expect to find exactly one.
 */
const stand = standInPerFile();

/**
 * Plain arrays pushed to in place, not React state: recording causes no render, and the object a
 * test got from setup stays current. Order is kept, so busy can be compared as [true, false].
 */
type Seen = { auth: AuthResult[]; busy: boolean[]; locales: Locale[] };

/** Holds busy, the error text and the locale as the root does, and records what reaches it. */
type RootProps = {
  seen: Seen;
  /**
   * Given, it replaces the recording default, so `seen.auth` stays empty in that test.
   */
  onAuth?: (r: AuthResult) => Promise<void>;
  /** False: busy never reaches the screen, as when two presses land within one frame. */
  drawBusy?: boolean;
};

function Root({ seen, onAuth, drawBusy = true }: RootProps) {
  // Starts in English, which is why the tests can find buttons by their English names.
  const [loc, setLoc] = useState<Locale>('en');
  const [busy, setBusyState] = useState(false);
  const [err, setErr] = useState('');
  return (
    <ClientDepsProvider value={{ ...appClientDeps, api: stand.api }}>
      <WelcomeAuth
        loc={loc}
        busy={busy}
        err={err}
        setBusy={(flag) => {
          // Recorded before the `drawBusy` check, so the calls are seen even when the screen is
          // never redrawn with them.
          seen.busy.push(flag);
          if (drawBusy) setBusyState(flag);
        }}
        setErr={setErr}
        onLocale={(code) => {
          seen.locales.push(code);
          // Feeds the choice back as a prop; without it the screen would report the new language
          // but go on drawing the old one.
          setLoc(code);
        }}
        onAuth={
          onAuth ??
          (async (result) => {
            seen.auth.push(result);
          })
        }
      />
    </ClientDepsProvider>
  );
}

/**
 * The props are spread after `seen`, so a `seen` passed in them would take the place of the
 * returned record, which would then stay empty.
 */
function setup(props: Partial<Parameters<typeof Root>[0]> = {}) {
  const seen: Seen = { auth: [], busy: [], locales: [] };
  renderWithProviders(<Root seen={seen} {...props} />);
  return seen;
}

/**
 * getByRole throws unless exactly one element matches, so finding a button also proves that it is
 * there once.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Replaces the whole text of the field in one change; it does not append to what was there.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The value the screen passes to the field, so blanks that are trimmed only for sending still show
 * here.
 */
const fieldValue = (label: string) => screen.getByLabelText(label).props.value;
const posted = (path: string) => stand.server.requests.filter((r) => r.method === 'POST' && r.path === path);

describe('WelcomeAuth: log in', () => {
  test('a wrong password shows the sign-in text, keeps the form and clears busy', async () => {
    const seen = setup();
    press('Login');
    // The blanks around the address tell the two forms apart: the field must keep them, the posted
    // body must not have them.
    type('Email', ` ${DEMO_EMAIL} `);
    type('Password', 'wrong-password');
    press('Log in');
    expect(await screen.findByText('Wrong email or password.')).toBeTruthy();
    expect(seen.auth).toEqual([]);
    // True before the request, false after it failed; a missing false would leave the form locked.
    expect(seen.busy).toEqual([true, false]);
    expect(fieldValue('Email')).toBe(` ${DEMO_EMAIL} `);
    expect(posted('/f/v1/auth/login').map((r) => r.json)).toEqual([
      { email: DEMO_EMAIL, password: 'wrong-password' },
    ]);
  });

  test('the right password hands the tokens to the root; two quick presses send one request', async () => {
    // With busy never drawn, the button stays enabled between the presses, so only the screen's
    // own in-flight guard can stop the second one.
    const seen = setup({ drawBusy: false });
    press('Login');
    type('Email', DEMO_EMAIL);
    type('Password', STAND_IN_PASSWORD);
    press('Log in');
    press('Log in');
    await waitFor(() => expect(seen.auth).toHaveLength(1));
    expect(seen.auth[0]).toEqual(
      expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }),
    );
    // Only registration adds a door to the reply; a log-in passes it on as it came.
    expect(seen.auth[0].householdDoor).toBeUndefined();
    expect(posted('/f/v1/auth/login')).toHaveLength(1);
  });

  // Each step changes one thing: 'ana@example' lacks a full stop, so eight blanks as password are
  // not enough; adding '.com' enables the button; seven characters disable it again.
  test('log in is enabled by a full e-mail and a password of 8, blanks included', () => {
    setup();
    press('Login');
    type('Email', 'ana@example');
    type('Password', '        ');
    expect(button('Log in')).toBeDisabled();
    type('Email', 'ana@example.com');
    expect(button('Log in')).toBeEnabled();
    type('Password', '1234567');
    expect(button('Log in')).toBeDisabled();
  });

  test('a 429 shows the too-many-attempts text; a request that reaches no server the network text', async () => {
    // Good for one request, so the second press below meets the other fault and not this one.
    stand.server.faults.set({
      method: 'POST',
      path: '/f/v1/auth/login',
      status: 429,
      body: { detail: 'slow_down' },
      times: 1,
    });
    setup();
    press('Login');
    type('Email', DEMO_EMAIL);
    type('Password', STAND_IN_PASSWORD);
    press('Log in');
    expect(await screen.findByText(t('en', 'too_many_attempts'))).toBeTruthy();
    // Set only after the first text has appeared: while the first request is still running,
    // another press would start nothing.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/auth/login', drop: true, times: 1 });
    press('Log in');
    expect(await screen.findByText(t('en', 'network_error'))).toBeTruthy();
  });

  test('a failure that the root lets through from onAuth shows like a failed request', async () => {
    const seen = setup({
      onAuth: async () => {
        // The message matters, not just the class: a TypeError that names no network failure would
        // show the generic text.
        throw new TypeError('fetch failed');
      },
    });
    press('Login');
    type('Email', DEMO_EMAIL);
    type('Password', STAND_IN_PASSWORD);
    press('Log in');
    expect(await screen.findByText(t('en', 'network_error'))).toBeTruthy();
    // onAuth runs inside the same try as the request, so its failure also passes through the step
    // that clears busy.
    expect(seen.busy).toEqual([true, false]);
  });
});

describe('WelcomeAuth: register', () => {
  test('the door comes first; the account is made and the root gets the tokens with the door', async () => {
    const seen = setup();
    press('Register');
    expect(screen.getByText('Where do you live?')).toBeTruthy();
    press('My own home');
    expect(screen.getByText('My own home')).toBeTruthy(); // now the form's hint
    type('Name', '  Robin Vale ');
    type('Email', ' robin@example.com ');
    type('Password', ' pass word ');
    // The same label as on the welcome step, but here it submits the form.
    press('Register');
    await waitFor(() => expect(seen.auth).toHaveLength(1));
    // The door is joined to the reply on the client. The exact comparison of the posted body below
    // would fail if the door were sent along.
    expect(seen.auth[0]).toMatchObject({ householdDoor: 'home', access_token: expect.any(String) });
    expect(posted('/f/v1/auth/register').map((r) => r.json)).toEqual([
      { email: 'robin@example.com', password: ' pass word ', display_name: 'Robin Vale' },
    ]);
  });

  test('a taken e-mail shows its text; the back chevron returns to the doors keeping texts and error', async () => {
    setup();
    press('Register');
    press('I have a code');
    type('Name', 'Alex');
    type('Email', DEMO_EMAIL);
    type('Password', 'another-pass');
    press('Register');
    const taken = t('en', 'email_already_registered');
    expect(await screen.findByText(taken)).toBeTruthy();
    // This Back only forgets the door and stays on the register step, so neither the error nor the
    // typed texts are cleared.
    press('Back');
    expect(screen.getByText('Where do you live?')).toBeTruthy();
    expect(screen.getByText(taken)).toBeTruthy();
    // Any door leads to the same form, so the texts typed behind the first door are found again
    // behind another.
    press('I live at Corvale');
    expect(fieldValue('Name')).toBe('Alex');
    expect(fieldValue('Password')).toBe('another-pass');
    // The hardware back goes to the welcome step and forgets the door.
    act(() => void testBack.press());
    // Unlike the chevron, this is a change of step, and that clears the error.
    expect(screen.queryByText(taken)).toBeNull();
    press('Register');
    expect(screen.getByText('Where do you live?')).toBeTruthy();
  });

  // The name is trimmed before it is checked, so three blanks count as empty, while a single
  // letter is enough.
  test('a name of blanks keeps registration disabled', () => {
    setup();
    press('Register');
    press('My own home');
    type('Name', '   ');
    type('Email', 'robin@example.com');
    type('Password', 'secret12');
    expect(button('Register')).toBeDisabled();
    type('Name', 'R');
    expect(button('Register')).toBeEnabled();
  });
});

describe('WelcomeAuth: forgotten password', () => {
  test('a sent request shows the notice and stays; a failed one shows the error and no notice', async () => {
    const seen = setup();
    press('Login');
    type('Email', ' someone@example.com ');
    fireEvent.press(screen.getByRole('link', { name: "Can't log in?" }));
    // Login and reset share one e-mail text, so the address is carried over, blanks included.
    expect(fieldValue('Email')).toBe(' someone@example.com ');
    press('Continue');
    const sent = t('en', 'forgot_sent');
    expect(await screen.findByText(sent)).toBeTruthy();
    // A reset reply signs nobody in, so the root is not called.
    expect(seen.auth).toEqual([]);
    expect(posted('/f/v1/auth/forgot-password').map((r) => r.json)).toEqual([
      { email: 'someone@example.com' },
    ]);

    stand.server.faults.set({
      method: 'POST',
      path: '/f/v1/auth/forgot-password',
      status: 500,
      body: { detail: 'boom' },
    });
    // The earlier notice is cleared before the new request goes out; otherwise it would stand
    // beside the error.
    press('Continue');
    // 'boom' is not the key of any text, so the generic message appears instead of the server's
    // word.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(sent)).toBeNull();
  });
});

describe('WelcomeAuth: welcome step, menus and back', () => {
  test('the typed e-mail survives going to welcome and on to register', () => {
    setup();
    press('Login');
    type('Email', 'ana@x.es');
    press('Back');
    press('Register');
    press('My own home');
    expect(fieldValue('Email')).toBe('ana@x.es');
  });

  test('with the language menu open, the first back closes it and the second is left to the system', () => {
    setup();
    press('Language');
    expect(screen.getByTestId('welcome.languageMenu')).toBeTruthy();
    let consumed = false;
    // The press answers whether a handler took it; the assignment carries that answer out of act,
    // and `void` keeps it from being act's return value.
    act(() => void (consumed = testBack.press()));
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('welcome.languageMenu')).toBeNull();
    act(() => void (consumed = testBack.press()));
    // On the welcome step with no menu open there is nothing to go back to, so the handler
    // declines.
    expect(consumed).toBe(false);
  });

  test('choosing a language changes every text at once and closes the menu', () => {
    const seen = setup();
    press('Language');
    fireEvent.press(screen.getByText('🇫🇷  Français'));
    expect(seen.locales).toEqual(['fr']);
    expect(screen.queryByTestId('welcome.languageMenu')).toBeNull();
    // Looked up through the French texts, so this fails if the screen still draws with the old
    // locale.
    expect(button(t('fr', 'login_email'))).toBeTruthy();
    expect(screen.getByText(t('fr', 'welcome_hint'))).toBeTruthy();
  });

  test('the settings menu leads to the appearance step, whose chips switch the look', () => {
    setup();
    press('Settings');
    // Opening one menu closes the other, which is why Settings has to be pressed again below.
    press('Language');
    expect(screen.queryByTestId('welcome.settingsMenu')).toBeNull();
    press('Settings');
    fireEvent.press(screen.getByText('Appearance'));
    // Dark is the look selected at the start, so the press on Light is a real change.
    expect(button('Dark')).toHaveProp('accessibilityState', { selected: true });
    press('Light');
    expect(button('Light')).toHaveProp('accessibilityState', { selected: true });
    act(() => void testBack.press());
    expect(button('Login')).toBeTruthy();
  });

  test('a press on the layer under the bars closes an open menu', () => {
    setup();
    press('Settings');
    fireEvent.press(screen.getByTestId('welcome.catcher'));
    expect(screen.queryByTestId('welcome.settingsMenu')).toBeNull();
  });
});
