import { lazyScreen } from '../global/lazy_screen';

const loadSpeakers = () => import('../speaker/page_speakers');

/** Fetches the speaker list's code ahead, so a swipe to the tab finds it ready. */
export function prefetchSpeakers(): void {
  void loadSpeakers().catch(() => {});
}

/** Loaded like a screen: a load that fails offline is tried again once the connection is back. */
export const SpeakersTab = lazyScreen(() =>
  loadSpeakers().then((module) => ({ default: module.PageSpeakers })),
);
