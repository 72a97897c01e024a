/** Files shipped with the app, addressed as "assets/..." like the drawings and images are named. */
export interface AssetStore {
  loadText(path: string): Promise<string>;
  /** The address a browser element (img, link) can load the asset from. */
  url(path: string): string;
}
