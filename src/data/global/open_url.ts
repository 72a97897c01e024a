import { LAUNCHABLE_SCHEMES, type UrlLauncher } from '../../platform/url_launcher';

/** The URL `text` names when `openURL` would hand it over, else null. */
function launchableURL(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return LAUNCHABLE_SCHEMES.has(url.protocol) ? url : null;
}

/** Whether `openURL` hands `text` to the launcher rather than refusing it. */
export function isLaunchableURL(text: string): boolean {
  return launchableURL(text) !== null;
}

/**
 * Opens `text` with the platform's URL launcher, handed in by the caller (screens get both
 * bound together from `useOpenURL`). Only web addresses and what a phone passes to
 * its own apps (mail, phone, messages, maps, calendars) are ever handed over; anything else
 * (script, data, file and blob URLs, relative text) is refused.
 * A launcher that answers that it can't open the address raises nothing.
 */
export async function openURL(text: string, launcher: UrlLauncher): Promise<void> {
  const url = launchableURL(text);
  if (!url) throw new Error(`Could not launch ${text}`);
  try {
    await launcher.launch(url);
  } catch {
    throw new Error(`Could not launch ${url.href}`);
  }
}

/** For taps: the visitor is never shown why a link did not open. */
export function openURLQuietly(text: string, launcher: UrlLauncher): void {
  openURL(text, launcher).catch(() => {});
}
