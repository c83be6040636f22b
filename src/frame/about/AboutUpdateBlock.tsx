/*
 * Draws two cards: the installed version with its script update status, and the newest APK with
 * the install and check-again buttons. The update hook supplies the versions and the state of the
 * check, the install hook the progress of a download, and the helpers in `aboutText` turn both
 * into text. Pressing install starts the download, while checking again forces a new metadata
 * check.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { latestDetail, otaLine, updateButtonLabel } from './aboutText';
import { useAboutStyles } from './useAboutStyles';
import { otaStatus } from '../../kit/ota';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { useApkInstall, useApkUpdate } from '../apkUpdate';
import { appVersionCode } from '../site';

/**
 * This install and the newest APK on the web site, with the button that installs it. The button
 * follows `newer`, not `available`: a version postponed with Later can still be installed here.
 */
export function AboutUpdateBlock({ loc }: { loc: Locale }) {
  const { meta, remote, local, checking, failed, newer, load } = useApkUpdate();
  const styles = useAboutStyles();
  // Renamed because the check has a `failed` of its own: that one changes the detail line, this
  // one the button's label.
  const { running, pct, failed: downloadFailed, start: install } = useApkInstall();
  // Passed as an initializer, so the status is read once per mount and not on each render.
  const [ota] = useState(otaStatus);

  // A failed download is left out on purpose of this condition, so the button stays pressable for
  // another try.
  const buttonOff = checking || running || !newer;
  let latest: string;
  // Checking goes first, so a repeated check hides the previous failure while it runs.
  if (checking) latest = t(loc, 'about_checking');
  else if (failed) latest = t(loc, 'about_check_failed');
  else latest = latestDetail(loc, remote, meta);

  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <Text style={styles.label}>{t(loc, 'about_installed')}</Text>
        <Text style={styles.value}>{`${local} · ${t(loc, 'build')} ${appVersionCode()}`}</Text>
        <Text style={styles.small}>{otaLine(loc, ota)}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.label}>{t(loc, 'about_latest')}</Text>
        <Text style={[styles.value, (checking || failed) && styles.valueMuted]}>{latest}</Text>
        <Pressable
          onPress={() => void install()}
          disabled={buttonOff}
          accessibilityRole="button"
          accessibilityLabel={t(loc, 'update')}
          accessibilityState={{ disabled: buttonOff }}
          style={[styles.button, newer && styles.buttonNewer, checking && styles.buttonChecking]}
          testID="about.update"
        >
          <Text style={[styles.buttonText, newer && styles.buttonTextNewer]}>
            {updateButtonLabel(loc, { downloadFailed, running, pct, newer, remote })}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => void load(true)}
          disabled={checking}
          accessibilityRole="button"
          accessibilityState={{ disabled: checking }}
          style={[styles.again, checking && styles.againOff]}
        >
          <Text style={styles.againText}>{t(loc, 'about_check_again')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
