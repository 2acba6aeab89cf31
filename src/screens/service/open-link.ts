import { type UrlLauncher, urlLauncher } from '../../platform/url-launcher';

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
export async function openWebLink(
  url: string | null | undefined,
  launcher: UrlLauncher = urlLauncher,
): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    await launcher.openInBrowser(url.trim());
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

/**
 * Opens a social link in its app when the device can, else its web fallback;
 * the fallback opens only as a web page.
 */
export async function openSocialLink(
  link: string | null,
  fallback: string | null,
  launcher: UrlLauncher = urlLauncher,
): Promise<void> {
  try {
    if (link !== null && (await launcher.canOpen(link))) {
      await launcher.openInBrowser(link);
      return;
    }
  } catch {
    // Fall through to the web address.
  }
  await openWebLink(fallback, launcher);
}
