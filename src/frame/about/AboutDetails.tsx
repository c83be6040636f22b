import { Pressable, View } from 'react-native';

import { versionLine } from './aboutText';
import { AboutUpdateBlock } from './AboutUpdateBlock';
import { useAboutStyles } from './useAboutStyles';
import { Text } from '../../kit/Text';
import { links } from '../../platform/links/links';
import { share } from '../../platform/share/share';
import { t, type Locale, type TextKey } from '../../texts';
import { appVariant, appVersionCode, appVersionName, CONTACT_EMAIL, SITE_ORIGIN, sitePageUrl } from '../site';

type LinkRow = { key: TextKey; open: (loc: Locale) => Promise<void> };

// A link that cannot be opened, or a share sheet that is missing, shows nothing.
const quietly = (work: Promise<void>) => {
  work.catch(() => {});
};

/** The About screen's link rows in order, each with what its press opens. */
export const ABOUT_LINKS: readonly LinkRow[] = [
  { key: 'website', open: () => links.openUrl(SITE_ORIGIN) },
  { key: 'contact', open: () => links.openUrl(`mailto:${CONTACT_EMAIL}`) },
  { key: 'privacy', open: (loc) => links.openUrl(sitePageUrl(loc, 'privacy')) },
  { key: 'terms', open: (loc) => links.openUrl(sitePageUrl(loc, 'terms')) },
  { key: 'copy_version', open: () => share.shareText(versionLine(appVariant(), appVersionName(), appVersionCode())) },
];

/** What the app tells about itself: versions and the update, web links, and the footer. */
export function AboutDetails({ loc }: { loc: Locale }) {
  const styles = useAboutStyles();
  return (
    <View style={styles.column}>
      <AboutUpdateBlock loc={loc} />
      {ABOUT_LINKS.map(({ key, open }) => {
        const title = t(loc, key);
        return (
          <Pressable
            key={key}
            onPress={() => quietly(open(loc))}
            accessibilityRole="link"
            accessibilityLabel={title}
            style={styles.linkRow}
          >
            <Text style={styles.linkTitle}>{title}</Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        );
      })}
      <Text style={styles.footer}>{t(loc, 'copyright', { year: new Date().getFullYear() })}</Text>
    </View>
  );
}
