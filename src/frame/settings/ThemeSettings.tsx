import { ChoiceRow } from './ChoiceRow';
import { useFeel } from '../../prefs/feel';
import type { AppearanceChoice } from '../../prefs/store';
import type { Locale } from '../../texts';

const CHOICES: readonly AppearanceChoice[] = ['system', 'dark', 'light'];

/** The appearance choice; a pick switches the theme at once and is stored. */
export function ThemeSettings({ loc }: { loc: Locale }) {
  const { choice, setChoice } = useFeel();
  return <ChoiceRow loc={loc} options={CHOICES} selected={choice} onPick={setChoice} />;
}
