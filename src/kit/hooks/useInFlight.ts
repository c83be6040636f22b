import { useState } from 'react';

import { inFlightGuard, type InFlight } from './inFlight';

export type { InFlight } from './inFlight';

/** The screen's own guard, alive as long as the screen: `run(action, key?)`, `busy(key?)`. */
export function useInFlightGuard(): InFlight {
  const [guard] = useState(inFlightGuard);
  return guard;
}

/**
 * Runs `action` unless one is still running; answers true when it ran (once it ended), false
 * when it was refused.
 */
export function useInFlight(): InFlight['run'] {
  return useInFlightGuard().run;
}
