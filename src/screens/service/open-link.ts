import { Linking } from 'react-native';

/** True for an absolute http or https address; other schemes never leave the app. */
export function isWebLink(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in the system browser; false when refused or not opened. */
export async function openWebLink(url: string | null | undefined): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

/** True for the addresses the contact links may open: web pages, mail and phone calls. */
export function isContactLink(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  return /^(mailto|tel):[^\s]+$/i.test(url.trim()) || isWebLink(url);
}

/** Opens a social link in its app when the phone can, else its web fallback. */
export async function openSocialLink(link: string | null, fallback: string | null): Promise<void> {
  try {
    if (link !== null && (await Linking.canOpenURL(link))) {
      await Linking.openURL(link);
      return;
    }
  } catch {
    // Fall through to the web address.
  }
  await openWebLink(fallback);
}
