export interface UrlLauncher {
  /** Resolves false when the URL can't be opened; rejects when launching failed. */
  launch(url: URL): Promise<boolean>;
}
