export { SettingsNotifyPrefs, type SettingsNotifyPrefsProps } from './SettingsNotifyPrefs';
export { formatQuietMin, NOTIFY_TOPICS, type NotifySection, type NotifyTopic } from './topics';
export { makeNotifyStyles } from './notifyStyles';
