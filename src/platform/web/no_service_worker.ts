/** The build's worker registration where no worker is built: unit and component tests. */
export function registerSW(): (reloadPage?: boolean) => Promise<void> {
  return () => Promise.resolve();
}
