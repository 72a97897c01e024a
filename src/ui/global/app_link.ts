/** The full address of an in-app path, for links that leave the app: shared or in a calendar. */
export function appLink(path: string): string {
  return new URL(path, window.location.origin).href;
}
