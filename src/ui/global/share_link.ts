export interface SharedLink {
  readonly title: string;
  readonly text?: string;
  readonly url: string;
}

/** What of the browser sharing needs; every part may be missing. */
export interface ShareCapabilities {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * `shared`: the system's share sheet took it; `cancelled`: the visitor closed the sheet;
 * `copied`: the link is on the clipboard; `manual`: nothing worked, the visitor must copy it.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'manual';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The share sheet where the browser has one; otherwise, or when it refuses (no share target,
 * not allowed), the clipboard; a visitor who closes the sheet is left alone.
 */
export async function shareLink(
  link: SharedLink,
  browser: ShareCapabilities = navigator,
): Promise<ShareOutcome> {
  const data: ShareData = { title: link.title, url: link.url };
  if (link.text) data.text = link.text;
  if (typeof browser.share === 'function' && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
    }
  }
  if (typeof browser.clipboard?.writeText === 'function') {
    try {
      await browser.clipboard.writeText(link.url);
      return 'copied';
    } catch {
      return 'manual';
    }
  }
  return 'manual';
}
