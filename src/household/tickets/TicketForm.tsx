/*
 * Draws the new-ticket form from the `form` value it is given and keeps no state of its own. What
 * the user types or presses goes out through the callbacks, and the change shows only when the
 * parent passes a new `form` back. The chosen door decides which kinds are offered, and door and
 * kind together decide whether the question about who left is drawn. The fields sit in a scrolling
 * pane, with the send button below it. Whether the form may be sent is not checked here: the
 * button just calls `onSubmit`.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Chip, ticketStyles } from './Chip';
import { PhotoChips } from './PhotoChips';
import { kindLabel, kindsFor, removalChoices, TITLE_MAX, type ComposeForm } from './ticketRules';
import type { HouseholdRoom, Id, PickedFile, TicketDoor } from '../../api';
import { PaneScroll } from '../../frame/panes';
import { useTheme } from '../../frame/theme';
import { Text, TextInput } from '../../kit/Text';
import { cutText } from '../../kit/text/graphemes';
import { t, type Locale } from '../../texts';

/**
 * The handlers report one change apiece, so the parent decides what else a change resets, such as
 * the person named when the kind changes.
 */
export type TicketFormProps = {
  locale: Locale;
  /**
   * The fields show exactly this value. A handler that does not store its text would make the
   * typing vanish.
   */
  form: ComposeForm;
  rooms: readonly HouseholdRoom[];
  /**
   * Goes unread to `removalChoices` along with the rooms; nothing else here uses it.
   */
  selfVuvediziId: Id | null | undefined;
  /**
   * While true the send button is disabled and a spinner is drawn. The fields and chips stay
   * usable, so the form can still change during a send.
   */
  working: boolean;
  onDoor: (door: TicketDoor) => void;
  onKind: (kind: string) => void;
  onTarget: (id: number) => void;
  onNotListed: () => void;
  onOtherName: (text: string) => void;
  /**
   * Receives the title already cut to `TITLE_MAX`; `onNote` and `onOtherName` receive the text as
   * typed.
   */
  onTitle: (text: string) => void;
  onNote: (text: string) => void;
  /**
   * Receives the file itself, while the chips are told only whether one is picked, through
   * `form.photo !== null`.
   */
  onPhoto: (file: PickedFile) => void;
  onSubmit: () => void;
};

/** The form of a new ticket: where to, what kind, who left (for a removal), title, note and photo. */
export function TicketForm(props: TicketFormProps) {
  const { locale, form, rooms, selfVuvediziId, working } = props;
  const theme = useTheme();
  // Theme colors are known only while rendering, so they are joined here to the static field
  // style. The inputs below add just their own spacing.
  const fieldStyle = [ticketStyles.field, { borderColor: theme.border, backgroundColor: theme.inputBg, color: theme.text }];
  // Both parts are tested, so a removal kind left over under the support door would not bring up
  // the question about who left. With reception and `other` this is false and the title field
  // follows the kinds directly.
  const removal = form.door === 'reception' && form.kind === 'remove_person';
  // The send button stands outside `PaneScroll`, so it stays in view however long the list of
  // people or the note grows.
  return (
    <View style={styles.fill}>
      <Text style={[ticketStyles.title, styles.heading, { color: theme.text }]} accessibilityRole="header">
        {t(locale, 'new_ticket')}
      </Text>
      <PaneScroll contentPaddingBottom={0}>
        <View style={ticketStyles.content}>
          <Text style={[ticketStyles.label, { color: theme.text }]}>{t(locale, 'ticket_door')}</Text>
          <View style={ticketStyles.chips}>
            <Chip label={t(locale, 'door_reception')} selected={form.door === 'reception'} onPress={() => props.onDoor('reception')} />
            <Chip label={t(locale, 'door_support')} selected={form.door === 'support'} onPress={() => props.onDoor('support')} />
          </View>
          <Text style={[ticketStyles.label, { color: theme.text }]}>{t(locale, 'ticket_kind')}</Text>
          <View style={ticketStyles.chips}>
            {kindsFor(form.door).map((kind) => (
              <Chip key={kind} label={kindLabel(locale, kind)} selected={form.kind === kind} onPress={() => props.onKind(kind)} />
            ))}
          </View>
          {removal ? (
            <>
              <Text style={[ticketStyles.label, { color: theme.text }]}>{t(locale, 'ticket_who_left')}</Text>
              <View style={ticketStyles.chips}>
                {removalChoices(rooms, selfVuvediziId).map((choice) => (
                  <Chip
                    key={choice.id}
                    label={choice.label}
                    selected={!form.notListed && form.target === choice.id}
                    onPress={() => props.onTarget(choice.id)}
                  />
                ))}
                <Chip label={t(locale, 'ticket_not_listed')} selected={form.notListed} onPress={props.onNotListed} />
              </View>
              {form.notListed ? (
                <TextInput
                  value={form.otherName}
                  onChangeText={props.onOtherName}
                  placeholder={t(locale, 'ticket_other_name')}
                  placeholderTextColor={theme.muted}
                  accessibilityLabel={t(locale, 'ticket_other_name')}
                  style={[fieldStyle, styles.gap]}
                />
              ) : null}
            </>
          ) : null}
          <TextInput
            value={form.title}
            // Cut by what a person sees as characters: a length limit in code units would split an emoji.
            onChangeText={(text) => props.onTitle(cutText(text, TITLE_MAX))}
            placeholder={t(locale, 'ticket_title')}
            placeholderTextColor={theme.muted}
            accessibilityLabel={t(locale, 'ticket_title')}
            style={[fieldStyle, styles.gapTop]}
          />
          <TextInput
            value={form.note}
            onChangeText={props.onNote}
            placeholder={t(locale, 'ticket_note')}
            placeholderTextColor={theme.muted}
            accessibilityLabel={t(locale, 'ticket_note')}
            multiline
            style={[fieldStyle, ticketStyles.multi, styles.gap]}
          />
          <PhotoChips loc={locale} picked={form.photo !== null} onPick={props.onPhoto} />
        </View>
      </PaneScroll>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: working }}
          disabled={working}
          onPress={props.onSubmit}
          style={[ticketStyles.send, { backgroundColor: theme.accent }, working && ticketStyles.dim]}
        >
          <Text style={[ticketStyles.sendText, { color: theme.accentInk }]}>{t(locale, 'submit_ticket')}</Text>
        </Pressable>
        {working ? <ActivityIndicator color={theme.accent} accessibilityLabel={t(locale, 'loading')} style={ticketStyles.spinner} testID="tickets.working" /> : null}
      </View>
    </View>
  );
}

/**
 * `gapTop` parts the title from the chips or name field above it, while `gap` keeps fields of one
 * group closer together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flex: 0, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  gap: { marginTop: 8 },
  gapTop: { marginTop: 16 },
  // The floating dock covers the bottom of the screen.
  bottom: { paddingHorizontal: 16, paddingTop: 8, marginBottom: 96 },
});
