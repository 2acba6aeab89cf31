/*
 * Builds the customer service page from two independent parts. The upper part, with logo, version,
 * mail and chat buttons, draws at once; the lower part waits for the shop's links and has its own
 * loading and failure display, so a failed load leaves the buttons working. Starting a chat
 * reports back through the hook's notice, which becomes a translated line under the buttons. Links
 * are checked before they are used, because they come from loaded content.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { useAppNavigation } from '../../common/navigation';
import { settings } from '../../common/settings';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { useAppModelRead } from '../../models/scopes';
import { loadContacts } from '../../models/service/shop-content';
import { installedVersion } from '../../platform/package-info';
import { urlLauncher } from '../../platform/url-launcher';
import type { ContactSocials } from '../../records/contact-socials';
import { AppBar } from '../../widgets/app-bar';
import { LoadState } from '../../widgets/load-state';
import { NetworkImage } from '../../widgets/network-image';
import { isContactLink, isWebLink, openSocialLink } from './open-link';
import { useLiveChat } from './use-live-chat';

/**
 * The paths are written out in full because the bundler resolves each require while building; a
 * path put together at run time would not be found.
 */
const logos = {
  en: require('../../../assets/images/logo.png') as number,
  ar: require('../../../assets/images/ar-logo.png') as number,
};

/** Customer service: the version, mail and chat, and the shop's social and contact links. */
export function ContactScreen(): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  const navigation = useAppNavigation();
  const appModel = useAppModelRead();
  // Called without a client, so the hook uses its own default.
  const liveChat = useLiveChat();
  // Loads again only when the app model is replaced by another object.
  const contacts = useLoad(() => loadContacts(appModel), [appModel]);

  // Hands a mailto address to the system. A device without a mail app may refuse it; the rejection
  // is swallowed, so the tap then has no visible effect.
  const mail = (): void => {
    void urlLauncher
      .openInBrowser(`mailto:${settings.customerServiceEmail}`)
      .catch(() => undefined);
  };
  // Turns the hook's notice into the customer's language. Any other value, including no notice
  // yet, gives null and the alert line is not drawn.
  const chatNotice =
    liveChat.notice === 'unavailable'
      ? s.chatUnavailable
      : liveChat.notice === 'failed'
        ? s.chatFailed
        : null;
  // The logo follows the text direction and not the language code, so any right-to-left language
  // gets the Arabic logo.
  const rtl = s.textDirection === 'rtl';
  // An empty version leaves out the whole line, label included. Otherwise the number is isolated
  // from the label, so right-to-left text around it does not reorder its parts.
  const version = installedVersion();

  return (
    <View style={styles.page} testID="contact">
      <AppBar
        title={s.contactUs}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={rtl ? logos.ar : logos.en} style={styles.logo} resizeMode="contain" />
        {version ? (
          <Text style={styles.version} testID="contact-version">
            {`${s.versionLabel} ${isolate(version)}`}
          </Text>
        ) : null}
        <Text style={styles.heading}>{s.needHelp}</Text>
        <View style={styles.helpRow}>
          <View style={styles.helpColumn}>
            <Pressable
              accessibilityRole="button"
              onPress={mail}
              style={styles.round}
              testID="contact-mail"
            >
              <MaterialIcons name="mail-outline" size={28} color={theme.colors.onPrimary} />
            </Pressable>
            <Text style={styles.label}>{s.emailUs}</Text>
          </View>
          <View style={styles.helpColumn}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void liveChat.startChat()}
              style={styles.round}
              testID="contact-chat"
            >
              <MaterialIcons name="chat-bubble-outline" size={28} color={theme.colors.onPrimary} />
            </Pressable>
            <Text style={styles.label}>{s.liveChat}</Text>
            <Text style={styles.small}>Sun–Thu</Text>
            <Text style={styles.small}>10AM – 8PM</Text>
          </View>
        </View>
        {chatNotice ? (
          <Text accessibilityRole="alert" style={styles.notice} testID="contact-chat-notice">
            {chatNotice}
          </Text>
        ) : null}
        <View style={styles.divider} />
        <Text style={styles.heading}>{s.connectWithUs}</Text>
        <LoadState load={contacts}>{(value) => <ContactLinks contacts={value} />}</LoadState>
      </ScrollView>
    </View>
  );
}

/**
 * Draws the loaded links: a sideways strip of social icons, then a column of contact entries.
 * Either list may be missing and is then treated as empty. Keys combine id and position, so
 * entries with equal or missing ids stay distinct: two without an id get "-0" and "-1". A social
 * entry whose image is not a web link gets a globe icon in its place, and its tap also passes on a
 * fallback link.
 */
function ContactLinks({ contacts }: { contacts: ContactSocials }): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  return (
    <>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {(contacts.socialLinks ?? []).map((social, index) => (
          <Pressable
            key={`${social.id ?? ''}-${index}`}
            accessibilityRole="link"
            onPress={() => void openSocialLink(social.link, social.fallback_link)}
            style={styles.icon}
            testID={`social-${index}`}
          >
            {isWebLink(social.image) ? (
              <NetworkImage uri={social.image} width={50} height={50} fit="contain" />
            ) : (
              <MaterialIcons name="public" size={40} color={theme.colors.primary} />
            )}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      {(contacts.contactUs ?? []).map((entry, index) => (
        <Pressable
          key={`${entry.id ?? ''}-${index}`}
          accessibilityRole="link"
          disabled={!isContactLink(entry.link)}
          onPress={() => {
            // The row is already disabled for other links; repeating the check here also tells the
            // type checker that the link is text, which the trim below needs.
            if (isContactLink(entry.link)) {
              // Spaces around the address are removed before opening, and a refusal by the system
              // is ignored as it is for mail.
              void urlLauncher.openInBrowser(entry.link.trim()).catch(() => undefined);
            }
          }}
          style={styles.contactLink}
        >
          <Text style={styles.small}>{entry.name ?? ''}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The round buttons are circles because their radius of 28 is half their size of 56. The icon
 * strip has a fixed height of 50, matching its icons, and flexGrow 0 keeps the horizontal scroll
 * view from stretching beyond it.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { padding: t.space.l, alignItems: 'center', gap: t.space.m },
  logo: { height: 30, width: 160 },
  version: { ...t.type.body2, color: t.colors.textMuted, textAlign: 'center' },
  heading: { ...t.type.subtitle1, color: t.colors.text, fontWeight: 'bold' },
  helpRow: { flexDirection: 'row', justifyContent: 'center', gap: t.space.xxl },
  helpColumn: { alignItems: 'center', gap: t.space.xs },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...t.type.body2, color: t.colors.text },
  small: { ...t.type.caption, color: t.colors.textMuted },
  notice: { ...t.type.body2, color: t.colors.text, textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: t.colors.divider },
  strip: { height: 50, alignSelf: 'stretch', flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  icon: {
    width: 50,
    height: 50,
    marginHorizontal: t.space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactLink: { paddingVertical: t.space.xs },
}));
