/**
 * One money sheet's save, bound to that sheet: its journal lives from the sheet's opening to its
 * close, and while a save runs the sheet holds its close (`saving`) and its journal cannot be
 * replaced, so an ending save never lands on another sheet's drafts.
 */
import { useCallback, useRef, useState } from 'react';

import { isDone, journalLive, newJournal, runSave, type Journal, type SaveDeps, type SaveOutcome } from './saveRunner';
import { useLatest } from '../kit/hooks/useLatest';

export function useMoneySave(deps: SaveDeps) {
  const latest = useLatest(deps);
  const journal = useRef<Journal>(newJournal());
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const [made, setMade] = useState(false);

  /** A new journal for a new opening; refused while a save runs. */
  const reset = useCallback(() => {
    if (running.current) return false;
    journal.current = newJournal();
    setMade(false);
    return true;
  }, []);

  const save = useCallback(async (steps: (journal: Journal) => Promise<void>): Promise<SaveOutcome> => {
    // A journal of an ended session is never carried into the next one.
    if (!journalLive(journal.current)) journal.current = newJournal();
    const held = journal.current;
    running.current = true;
    setSaving(true);
    try {
      const d = latest();
      return await runSave(d, held, () => steps(held));
    } finally {
      running.current = false;
      setSaving(false);
      if (journal.current === held) setMade(isDone(held, 'expense'));
    }
  }, [latest]);

  /** Whether a save runs now (read at the moment, not from the last render). */
  const isSaving = useCallback(() => running.current, []);

  return { save, reset, saving, made, isSaving, journal };
}
