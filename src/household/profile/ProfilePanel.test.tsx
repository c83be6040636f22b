/*
 * Runs the profile form and its photo menu against a test server, with a host component playing
 * the root. The host owns the name, phone and busy flag and overwrites name and phone on each
 * reload, while the e-mail and country are left to the panel. Tests therefore look at three
 * things: the requests the server received, the order of busy and error reports, and what the
 * fields show afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ProfilePanel } from './ProfilePanel';
import { demoEmail } from '../../../devserver/seed';
import type { Profile } from '../../api';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts, testImagePicker } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';

const stand = standInPerFile();

/**
 * What the panel reported, in order. The arrays are filled in place, so a test can read them after
 * the panel has rendered.
 */
type Seen = { errors: string[]; busy: boolean[] };

/** The root as it holds the profile: its reload sets the name and phone fields from the server. */
function Host({ token, start, seen }: { token: string; start: Profile; seen: Seen }) {
  const [profile, setProfile] = useState<Profile | null>(start);
  const [name, setName] = useState(start.vuvedizi?.display_name ?? '');
  const [phone, setPhone] = useState(start.contact_phone ?? '');
  const [busy, setBusy] = useState(false);
  return (
    <ClientDepsProvider value={{ ...appClientDeps, api: stand.api }}>
      <ProfilePanel
        loc="en"
        token={token}
        profile={profile}
        displayName={name}
        phone={phone}
        busy={busy}
        onDisplayName={setName}
        onPhone={setPhone}
        onBusy={(flag) => {
          // Recorded as well as stored, because the final state alone could not show that busy was
          // raised and lowered exactly once.
          seen.busy.push(flag);
          setBusy(flag);
        }}
        onError={(text) => void seen.errors.push(text)}
        onRefresh={async () => {
          // Name and phone are replaced by the server's values, including edits not yet saved. The
          // photo tests depend on this: without it, unsaved text would survive trivially.
          const next = await stand.api.profile(token);
          setProfile(next);
          setName(next.vuvedizi?.display_name ?? '');
          setPhone(next.contact_phone ?? '');
        }}
        onOpenRoom={() => {}}
      />
    </ClientDepsProvider>
  );
}

async function setup() {
  const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
  const start = await stand.api.profile(token);
  const seen: Seen = { errors: [], busy: [] };
  renderWithProviders(<Host token={token} start={start} seen={seen} />);
  // The country list has come when the field shows the label of the stored code.
  await screen.findByLabelText('Country: Spain');
  // Cleared after the login and the first loads, so that the requests a test counts are those it
  // caused itself.
  stand.server.state.clearLog();
  return { token, seen };
}

const sent = (method: string, path: string) => stand.server.requests.filter((r) => r.method === method && r.path === path);
const nameField = () => screen.getByLabelText('Name');

describe('saving the profile', () => {
  test('sends the name and phone as typed, the chosen country, and no e-mail when it is blank', async () => {
    const { seen } = await setup();
    fireEvent.changeText(nameField(), '  Alex R ');
    fireEvent.changeText(screen.getByLabelText('Contact email (optional)'), '   ');
    fireEvent.press(screen.getByLabelText('Country: Spain'));
    // The chooser takes the form's place; the region heading comes from the app's texts.
    expect(screen.getByText('Americas')).toBeTruthy();
    // Portugal is a chip of the suggested ones and a row of its region: the row it is.
    fireEvent.press(screen.getAllByLabelText('Portugal')[1]);
    // The choice is a draft: the field already shows Portugal, yet no PATCH has gone out until
    // Save is pressed.
    expect(screen.getByLabelText('Country: Portugal')).toBeTruthy();
    expect(sent('PATCH', '/f/v1/me/profile')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('profile.save'));
    await waitFor(() => expect(seen.busy).toEqual([true, false]));
    // The whole body is compared, and parsed JSON cannot hold undefined, so this also proves that
    // the blank e-mail's key was left out rather than sent empty.
    expect(sent('PATCH', '/f/v1/me/profile').map((r) => r.json)).toEqual([
      { display_name: '  Alex R ', contact_phone: '+34 600 000 001', country_code: 'PT' },
    ]);
    // The reload brings the server's trimmed name back into the root's field.
    expect(nameField().props.value).toBe('Alex R');
    // A save first reports an empty text, which clears an earlier message; a lone empty entry
    // therefore means that nothing failed.
    expect(seen.errors).toEqual(['']);
  });

  test('a refusal shows the generic text for a bare code and keeps what was typed; the button is off while busy', async () => {
    const { seen } = await setup();
    // The server refuses an empty name. The host's field must stay empty afterwards, which shows
    // that a failed save does not reload the profile over the user's input.
    fireEvent.changeText(nameField(), '');
    fireEvent.press(screen.getByTestId('profile.save'));
    await waitFor(() => expect(seen.errors).toEqual(['', 'Something went wrong']));
    expect(nameField().props.value).toBe('');
    expect(seen.busy).toEqual([true, false]);

    // The delay holds the next save open long enough to see the disabled button and to press it a
    // second time.
    stand.server.faults.set({ method: 'PATCH', path: '/f/v1/me/profile', delayMs: 300 });
    fireEvent.press(screen.getByTestId('profile.save'));
    await waitFor(() => expect(screen.getByTestId('profile.save').props.accessibilityState.disabled).toBe(true));
    fireEvent.press(screen.getByTestId('profile.save'));
    await waitFor(() => expect(seen.busy).toEqual([true, false, true, false]));
    // One request from the refused save and one from the delayed save; the press made while busy
    // added none.
    expect(sent('PATCH', '/f/v1/me/profile')).toHaveLength(2);
  });

  test('a failed country list keeps the chooser shut and the bare code on the field', async () => {
    // Set before rendering so that the panel's first request for the list meets it. `setup` cannot
    // be used here, because it waits for "Country: Spain", a label that needs the list.
    stand.server.faults.set({ method: 'GET', path: '/f/v1/meta/countries', status: 500 });
    const token = (await stand.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
    const start = await stand.api.profile(token);
    renderWithProviders(<Host token={token} start={start} seen={{ errors: [], busy: [] }} />);
    await waitFor(() => expect(sent('GET', '/f/v1/meta/countries')).toHaveLength(1));
    // Without the list there is no name for the stored code, so the field shows "ES" itself, and
    // pressing it must leave the form in place.
    fireEvent.press(screen.getByLabelText('Country: ES'));
    expect(screen.queryByTestId('profile.chooser')).toBeNull();
    expect(sent('GET', '/f/v1/meta/countries')[0].query).toEqual({ locale: 'en' });
  });
});

describe('the photo', () => {
  // Queues the picker's next answer, so it has to run before the alert button that opens the
  // picker is pressed.
  const image = (uri: string) => testImagePicker.answerNext([{ uri, name: 'face.jpg', type: 'image/jpeg' }]);
  // Undefined when no image is shown, which is how the tests recognise a profile without a photo.
  const avatarUri = () => screen.queryByTestId('avatar.image')?.props.source?.[0]?.uri as string | undefined;

  test('a new photo gets a new address at once, and the unsaved name, phone, e-mail and country survive the reload', async () => {
    await setup();
    expect(avatarUri()).toBeUndefined();
    fireEvent.changeText(nameField(), 'Alexandra');
    fireEvent.changeText(screen.getByLabelText('Phone'), '+34 699');
    fireEvent.changeText(screen.getByLabelText('Contact email (optional)'), 'alex@flat.example');
    fireEvent.press(screen.getByLabelText('Country: Spain'));
    fireEvent.press(screen.getAllByLabelText('Portugal')[1]);

    // No photo yet: the choice offers no removal.
    fireEvent.press(screen.getByTestId('profile.photo'));
    expect(testAlerts.last()).toMatchObject({ title: 'Photo', message: 'Camera or gallery. Housemates see this on Home.' });
    expect(testAlerts.last().buttons.map((b) => b.text)).toEqual(['Camera', 'Gallery', 'Cancel']);
    image('file:///one.jpg');
    // The async act lets the promises started by the alert button run on inside React's test
    // scope; the upload and reload are then awaited through the avatar.
    await act(async () => testAlerts.press('Gallery'));
    await waitFor(() => expect(avatarUri()).toBeDefined());
    const first = avatarUri();
    expect(testImagePicker.calls[0]).toEqual({ source: 'library', options: expect.objectContaining({ quality: 0.7, square: true }) });
    const upload = sent('POST', '/f/v1/me/photo')[0];
    // Only the beginning is matched, since a multipart content type goes on with a boundary.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload.body).toContain('name="file"; filename="face.jpg"');
    // The reload after the upload brings back the saved name and phone, so these two fields would
    // lose the typed text unless the panel put it back. The e-mail and country are not passed in
    // by the host and must outlast the new profile inside the panel.
    expect(nameField().props.value).toBe('Alexandra');
    expect(screen.getByLabelText('Phone').props.value).toBe('+34 699');
    expect(screen.getByLabelText('Contact email (optional)').props.value).toBe('alex@flat.example');
    expect(screen.getByLabelText('Country: Portugal')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile.photo'));
    image('file:///two.jpg');
    await act(async () => testAlerts.press('Camera'));
    // The address has to differ from the first one, because an image cached under an unchanged
    // address could go on showing the old photo.
    await waitFor(() => expect(avatarUri()).not.toBe(first));
    expect(testImagePicker.calls[1].source).toBe('camera');

    fireEvent.press(screen.getByTestId('profile.photo'));
    // Now that a photo exists, the removal is offered, placed before Cancel and styled as
    // destructive.
    expect(testAlerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Camera', 'default'],
      ['Gallery', 'default'],
      ['Remove photo', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    await act(async () => testAlerts.press('Remove photo'));
    await waitFor(() => expect(avatarUri()).toBeUndefined());
    expect(sent('DELETE', '/f/v1/me/photo')).toHaveLength(1);
    // Removal must keep the draft just as an upload does.
    expect(nameField().props.value).toBe('Alexandra');
  });

  test.each([
    ['a refused permission', 'denied' as const],
    ['a cancelled picker', null],
    ['an asset without an address', [{ uri: '', name: 'x.jpg', type: 'image/jpeg' }]],
  ])('%s sends and shows nothing', async (_what, answer) => {
    const { seen } = await setup();
    fireEvent.press(screen.getByTestId('profile.photo'));
    testImagePicker.answerNext(answer);
    await act(async () => testAlerts.press('Camera'));
    // Shows that the press did reach the picker, so the missing upload is due to the answer and
    // not to a button that did nothing.
    expect(testImagePicker.calls).toHaveLength(1);
    expect(sent('POST', '/f/v1/me/photo')).toHaveLength(0);
    // Even the clearing empty error and the busy flag are absent: a save-like run begins only once
    // there is an asset with an address.
    expect(seen).toEqual({ errors: [], busy: [] });
  });

  test("a failed upload shows the server's words and changes no field", async () => {
    const { seen } = await setup();
    // This refusal carries a readable sentence in `detail`, which is shown as it stands, whereas
    // the bare code of a refused name gives the generic text.
    stand.server.faults.set({ method: 'POST', path: '/f/v1/me/photo', status: 413, body: { detail: 'That photo is too large.' } });
    fireEvent.changeText(nameField(), 'Alexandra');
    fireEvent.press(screen.getByTestId('profile.photo'));
    image('file:///big.jpg');
    await act(async () => testAlerts.press('Gallery'));
    // The empty entry is the clearing at the start of the upload; the server's sentence follows
    // once it has failed.
    await waitFor(() => expect(seen.errors).toEqual(['', 'That photo is too large.']));
    expect(nameField().props.value).toBe('Alexandra');
    expect(avatarUri()).toBeUndefined();
  });
});
