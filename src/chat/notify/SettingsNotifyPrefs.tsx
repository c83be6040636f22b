/*
 * Draws the notification settings from the view that useNotifyPrefs returns and keeps no copy of
 * its own. A press builds a small patch, either in place or with a helper from notifyPrefs, and
 * hands it to change; the switches move when the view does. While busy is set, every control that
 * changes a preference is disabled. With focus topics the screen shrinks to those topics and the
 * quiet hours.
 */
import { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { earlierStartPatch, laterEndPatch, topicPatch, visibleTopics } from './notifyPrefs';
import { makeNotifyStyles, type NotifyStyles } from './notifyStyles';
import { formatQuietMin, type NotifySection } from './topics';
import { useNotifyPrefs } from './useNotifyPrefs';
import { SettingSwitch } from '../../frame/settings/SettingSwitch';
import { useTheme } from '../../frame/theme';
import { HitSlop, slopFor } from '../../kit/hit';
import { Text } from '../../kit/Text';
import { links } from '../../platform/links/links';
import { t, type Locale, type TextKey } from '../../texts';

export type SettingsNotifyPrefsProps = {
  token: string;
  loc: Locale;
  /**
   * May be a new function on every render; that alone does not load the preferences again.
   */
  onError: (text: string) => void;
  /** Whether this phone got a push token; only a plain false shows the blocked hint. */
  pushOk: boolean | null;
  /**
   * Drops only the main title; the section headings stay.
   */
  hideTitle?: boolean;
  /** Narrows the screen to these topics and the quiet hours. */
  focusTopics?: readonly string[] | null;
};

// "Open settings" is one line of text, about 100 × 17.
const LINK_SLOP = slopFor(100, 17);

type RowProps = {
  styles: NotifyStyles;
  label: string;
  hint?: string;
  value: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
};

/**
 * Holds no state: the switch shows the value it is given, so a refused change leaves it where it
 * was. The label also serves as the switch's accessible name.
 */
function SwitchRow({ styles, label, hint, value, disabled, onChange }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <SettingSwitch value={value} onValueChange={onChange} label={label} disabled={disabled} />
    </View>
  );
}

/**
 * The order of the keys is the order of the sections on screen. The Record type demands a title
 * for each section, so a new one cannot be left out here unnoticed.
 */
const SECTION_TITLES: Record<NotifySection, TextKey> = {
  needs: 'notify_section_needs_you',
  house: 'notify_section_household',
};

// The phone's settings page may be missing (a browser); there is nothing to tell the user then.
const openPhoneSettings = () => {
  links.openAppSettings().catch(() => {});
};

/** Which notifications the server sends this user: push at all, Telegram, each topic, quiet hours. */
export function SettingsNotifyPrefs({ token, loc, onError, pushOk, hideTitle = false, focusTopics }: SettingsNotifyPrefsProps) {
  const { view, busy, change } = useNotifyPrefs(token, loc, onError);
  const theme = useTheme();
  // The style sheet is rebuilt only when the theme changes, not on each redraw.
  const styles = useMemo(() => makeNotifyStyles(theme), [theme]);
  // Null, undefined and an empty list all mean no focus and give the full screen.
  const focused = Boolean(focusTopics && focusTopics.length > 0);
  const topics = visibleTopics(focusTopics);

  // Shared by the sections and the focused list, so a topic looks and acts the same in both.
  // Turning chores off sends { topics: { chores: { push: false } } }.
  const topicRow = (topic: (typeof topics)[number]) => (
    <SwitchRow
      key={topic.id}
      styles={styles}
      label={t(loc, topic.labelKey)}
      hint={t(loc, topic.hintKey)}
      value={view.topics[topic.id]}
      disabled={busy}
      onChange={(on) => change(topicPatch(topic.id, on))}
    />
  );

  // Each topic lands under the heading its section names, in the order visibleTopics gave.
  const sections = (Object.keys(SECTION_TITLES) as NotifySection[]).map((section) => (
    <View key={section} style={styles.screen}>
      <Text style={styles.section} accessibilityRole="header">
        {t(loc, SECTION_TITLES[section])}
      </Text>
      {topics.filter((topic) => topic.section === section).map(topicRow)}
    </View>
  ));

  // The quiet hours stand outside the focus choice, so both layouts have them; their times and the
  // urgent switch appear only while they are on. The two buttons work on different ends: minus
  // moves the start earlier and plus moves the end later, each by half an hour and around
  // midnight. From 00:00 – 23:30, minus gives 23:30 – 23:30, and plus then gives 23:30 – 00:00. In
  // the phone row pushOk is compared with false itself, so null, the unknown state, reads as
  // allowed.
  return (
    <View style={styles.screen}>
      {!focused && !hideTitle ? (
        <Text style={styles.title} accessibilityRole="header">
          {t(loc, 'notify_prefs')}
        </Text>
      ) : null}
      {!focused ? (
        <>
          <View style={[styles.row, styles.wrapRow]}>
            <View style={[styles.rowTexts, styles.wrapTexts]}>
              <Text style={styles.label}>{t(loc, 'os_notifications')}</Text>
              <Text style={styles.hint}>{t(loc, pushOk === false ? 'os_blocked' : 'os_allowed')}</Text>
            </View>
            <Pressable onPress={openPhoneSettings} accessibilityRole="link" hitSlop={LINK_SLOP}>
              <HitSlop insets={LINK_SLOP} />
              <Text style={styles.link}>{t(loc, 'os_open_settings')}</Text>
            </Pressable>
          </View>
          <SwitchRow
            styles={styles}
            label={t(loc, 'pref_push_master')}
            value={view.pushEnabled}
            disabled={busy}
            onChange={(on) => change({ push_enabled: on })}
          />
          {view.telegramShown ? (
            <SwitchRow
              styles={styles}
              label={t(loc, 'pref_telegram_dm')}
              value={view.telegramEnabled}
              disabled={busy}
              onChange={(on) => change({ telegram_enabled: on })}
            />
          ) : null}
          {sections}
        </>
      ) : (
        topics.map(topicRow)
      )}
      <SwitchRow
        styles={styles}
        label={t(loc, 'quiet_hours')}
        hint={t(loc, 'quiet_hours_hint')}
        value={view.quietEnabled}
        disabled={busy}
        onChange={(on) => change({ quiet_hours_enabled: on })}
      />
      {view.quietEnabled ? (
        <>
          <View style={styles.timeRow}>
            <Pressable
              onPress={() => change(earlierStartPatch(view))}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              style={[styles.timeButton, busy && styles.timeButtonOff]}
            >
              <Text style={styles.timeButtonText}>−</Text>
            </Pressable>
            <Text style={styles.range}>
              {`${formatQuietMin(view.quietStart)} – ${formatQuietMin(view.quietEnd)}`}
            </Text>
            <Pressable
              onPress={() => change(laterEndPatch(view))}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              style={[styles.timeButton, busy && styles.timeButtonOff]}
            >
              <Text style={styles.timeButtonText}>+</Text>
            </Pressable>
          </View>
          <SwitchRow
            styles={styles}
            label={t(loc, 'quiet_urgent')}
            value={view.quietUrgent}
            disabled={busy}
            onChange={(on) => change({ quiet_allow_urgent: on })}
          />
        </>
      ) : null}
    </View>
  );
}
