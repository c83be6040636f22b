/** The four steps that set up a new flat for a unit: rooms, chores, shared costs, review. */
import { View } from 'react-native';

import { roomChoices, SETUP_STEPS, type FlatCreateForm } from './flatForm';
import type { EconomyMode } from '../../api';
import { AuthFrame } from '../../frame/AuthFrame';
import { useAuthStyles } from '../../frame/authStyles';
import { Text } from '../../kit/Text';
import { t, type Locale, type TextKey } from '../../texts';
import { Chip, FieldScroll, ListRow, MainButton } from '../controls';

/**
 * Indexed by step, so the order must match the cases in `content` below: 0 rooms, 1 chores, 2
 * shared costs, 3 review.
 */
const TITLES: readonly TextKey[] = ['wizard_rooms', 'wizard_chores', 'wizard_economy', 'wizard_review'];

const CHORES: { flag: 'trash' | 'dishwasher' | 'cleaning'; key: TextKey }[] = [
  { flag: 'trash', key: 'chore_trash' },
  { flag: 'dishwasher', key: 'chore_dishwasher' },
  { flag: 'cleaning', key: 'chore_cleaning' },
];

const MODES: { mode: EconomyMode; key: TextKey }[] = [
  { mode: 'fair_share', key: 'econ_fair' },
  { mode: 'pot_only', key: 'econ_pot' },
  { mode: 'honour', key: 'econ_honour' },
];

type Props = {
  loc: Locale;
  busy: boolean;
  err: string;
  step: number;
  form: FlatCreateForm;
  /** The probe's `max_rooms`. */
  maxRooms: unknown;
  siteName: string;
  /** The unit as typed, shown when the form holds none. */
  typedUnit: string;
  /**
   * Gets only the members that changed; the owner of `form` has to merge them into the rest, or
   * the other answers are lost.
   */
  onForm: (patch: Partial<FlatCreateForm>) => void;
  onNext: () => void;
  onCreate: () => void;
  onBack: () => void;
};

/**
 * Fully controlled: step, form and error come from the caller, and a press only reports back.
 * Nothing shows as chosen until the caller passes a new `form`, and no step moves until it passes
 * a new `step`.
 */
export function SetupWizard({ loc, busy, err, step, form, maxRooms, siteName, typedUnit, onForm, onNext, onCreate, onBack }: Props) {
  const s = useAuthStyles();
  const unit = form.unit || typedUnit;
  // `>=` agrees with the clamped title and the `default` case: a step past the end still shows the
  // review with its create button, not a blank screen.
  const last = step >= SETUP_STEPS - 1;

  const content = () => {
    switch (step) {
      case 0:
        // A chip is lit only when its number equals `form.roomCount`; the range on offer comes
        // from `roomChoices`.
        return (
          <View style={s.chipRow}>
            {roomChoices(maxRooms).map((n) => (
              <Chip key={n} label={String(n)} on={n === form.roomCount} disabled={busy} onPress={() => onForm({ roomCount: n })} />
            ))}
          </View>
        );
      case 1:
        // The computed key makes a patch of one member: pressing a chore that is on sends, for
        // example, `{ trash: false }`.
        return CHORES.map(({ flag, key }) => (
          <ListRow key={flag} label={t(loc, key)} on={form[flag]} disabled={busy} onPress={() => onForm({ [flag]: !form[flag] })} />
        ));
      case 2:
        // Turning shared costs off hides the mode chips but leaves `economyMode` in the form, so
        // turning them on again brings back the earlier choice.
        return (
          <>
            <ListRow label={t(loc, 'economy_on')} on={form.economy} disabled={busy} onPress={() => onForm({ economy: !form.economy })} />
            {form.economy ? (
              <View style={[s.chipRow, s.inputBlock]}>
                {MODES.map(({ mode, key }) => (
                  <Chip key={mode} label={t(loc, key)} on={mode === form.economyMode} disabled={busy} onPress={() => onForm({ economyMode: mode })} />
                ))}
              </View>
            ) : null}
            <ListRow label={t(loc, 'bookings_on')} on={form.bookings} disabled={busy} onPress={() => onForm({ bookings: !form.bookings })} />
          </>
        );
      default:
        return (
          <>
            <Text style={s.cardTitle}>{`${t(loc, 'setup_flat')} ${unit}`}</Text>
            <Text style={s.hint}>{`${form.roomCount} · ${t(loc, 'wizard_rooms')}`}</Text>
          </>
        );
    }
  };

  // The frame's hint names site and unit on the review step only. The footer swaps its button
  // there as well, so `onCreate` can be reached from the last step and `onNext` from the ones
  // before it.
  return (
    <AuthFrame
      loc={loc}
      title={t(loc, TITLES[Math.min(step, SETUP_STEPS - 1)])}
      hint={last ? `${siteName} · ${unit}` : undefined}
      step={{ current: step + 1, total: SETUP_STEPS }}
      onBack={onBack}
      busy={busy}
      err={err}
      fields={<FieldScroll>{content()}</FieldScroll>}
      footer={
        last ? (
          <MainButton label={t(loc, 'create_flat')} disabled={busy} onPress={onCreate} />
        ) : (
          <MainButton label={t(loc, 'continue')} disabled={busy} onPress={onNext} />
        )
      }
    />
  );
}
