/** The little of the app's router that start-up and the hand-over watch. */
export interface WatchedRouter {
  readonly state: {
    readonly initialized: boolean;
    readonly navigation: { readonly state: string };
    readonly location: { readonly pathname: string };
  };
  subscribe(listener: () => void): () => void;
}

/** The router has made its first navigation (with any redirect) and is going nowhere else. */
export function navigationSettled(router: WatchedRouter): boolean {
  return router.state.initialized && router.state.navigation.state === 'idle';
}

/** Settles once the first navigation is done, so the first drawing shows a screen. */
export function firstNavigation(router: WatchedRouter): Promise<void> {
  return new Promise((resolve) => {
    if (navigationSettled(router)) return resolve();
    const stop = router.subscribe(() => {
      if (!navigationSettled(router)) return;
      stop();
      resolve();
    });
  });
}
