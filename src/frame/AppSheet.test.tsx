/*
 * Renders the app sheet under the test providers with an update on offer, then checks which close
 * label it shows and when the update banner is drawn. The cases all go through `open`, which fills
 * in the required props.
 */
import { screen } from '@testing-library/react-native';

import { AppSheet, type AppSheetProps } from './AppSheet';
import { Text } from '../kit/Text';
import { renderWithProviders, type ProviderOptions } from '../testing/render';

// A version far above any build's, so the site always offers an update.
const offered: ProviderOptions['apk'] = { fetchMeta: () => Promise.resolve({ version: '999.0.0' }) };

/**
 * `props` is spread after the defaults, so a case can replace any of them.
 */
function open(props: Partial<AppSheetProps> = {}) {
  return renderWithProviders(
    <AppSheet loc="en" visible title="Sheet" onClose={() => {}} {...props}>
      <Text>inside</Text>
    </AppSheet>,
    { apk: offered },
  );
}

describe('the app sheet', () => {
  test.each([
    ['absent', undefined, 'Cancel'],
    ['empty', '', 'Cancel'],
    ['given', 'Done', 'Done'],
  ])('a close label %s shows %s', async (_name, closeLabel, shown) => {
    open({ closeLabel });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
  });

  test('shows the update banner at its top while an update is offered', async () => {
    open();
    expect(await screen.findByTestId('update.banner')).toBeTruthy();
  });

  test.each([
    ['compact', { compact: true }],
    ['skipBanner', { skipBanner: true }],
  ])('%s leaves the banner out', async (_name, props) => {
    open(props);
    // Waiting for the content first proves the sheet has rendered, so the missing banner can't be
    // mistaken for a sheet that isn't there yet.
    await screen.findByText('inside');
    // Let the offer arrive before looking for its absence.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('update.banner')).toBeNull();
  });
});
