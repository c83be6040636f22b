/**
 * The economy page as the root hands it over, for tests: the summary, shopping list and first
 * history page loaded from the stand-in, and loaded again on every refresh.
 */
import { act } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable } from 'react-native';

import type { EconomyEvent, EconomySummary, ShoppingItem } from '../../api';
import { ClientDepsProvider } from '../../api/ClientDepsContext';
import { testAlerts } from '../../platform/testing';
import type { StandIn } from '../../testing/standIn';
import { EconomyPanel } from '../EconomyPanel';

export type Held = { economy: EconomySummary | null; shopping: ShoppingItem[]; history: EconomyEvent[] };

export function panelHost(stand: StandIn) {
  async function load(token: string): Promise<Held> {
    const [economy, shopping, page] = await Promise.all([
      stand.api.economy(token),
      stand.api.shopping(token),
      stand.api.economyHistory(token, { limit: 20, offset: 0 }),
    ]);
    return { economy, shopping: shopping.items ?? [], history: page.events ?? [] };
  }

  /** `reload` adds a "Reload" button that refreshes as the root would after a pull. */
  function Host({ token, start, errors, reload }: { token: string; start: Held; errors: string[]; reload?: boolean }) {
    const [held, setHeld] = useState(start);
    const [busy, setBusy] = useState(false);
    const onRefresh = useCallback(async () => setHeld(await load(token)), [token]);
    return (
      <ClientDepsProvider value={{ api: stand.api, alerts: testAlerts }}>
        {reload ? <Pressable accessibilityRole="button" accessibilityLabel="Reload" onPress={() => void onRefresh()} /> : null}
        <EconomyPanel
          loc="en"
          token={token}
          {...held}
          busy={busy}
          onBusy={setBusy}
          onError={(text) => {
            if (text) errors.push(text);
          }}
          onRefresh={onRefresh}
          refreshing={false}
          onPullRefresh={() => void onRefresh()}
          hasMore={false}
          settleFocus={null}
          createNonce={0}
        />
      </ClientDepsProvider>
    );
  }

  /** Every call out answered, then the lists' own batch (a 50 ms timer started when they drew) run. */
  const settle = async () => {
    await stand.idle();
    await act(async () => new Promise((r) => setTimeout(r, 60)));
  };

  return { load, Host, settle };
}
