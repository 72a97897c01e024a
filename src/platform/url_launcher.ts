/**
 * The only schemes ever handed to a launcher: web pages, and what a phone passes to its own apps
 * (mail, calls, messages, maps, calendars). Script, data, file and blob URLs and every scheme not
 * listed stay refused.
 */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'geo:',
  'webcal:',
]);

export interface UrlLauncher {
  /** Resolves false when the URL can't be opened; rejects when launching failed. */
  launch(url: URL): Promise<boolean>;
}
