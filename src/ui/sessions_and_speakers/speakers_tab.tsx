import { type ComponentType, lazy } from 'react';

const loadSpeakers = () => import('../speaker/page_speakers');

/** Fetches the speaker list's code ahead, so a swipe to the tab finds it ready. */
export function prefetchSpeakers(): void {
  void loadSpeakers().catch(() => {});
}

export const SpeakersTab: ComponentType = lazy(() =>
  loadSpeakers().then((module) => ({ default: module.PageSpeakers })),
);
