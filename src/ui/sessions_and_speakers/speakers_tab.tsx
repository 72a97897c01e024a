import { type ComponentType, lazy } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import styles from './speakers_tab.module.css';

interface SpeakersModule {
  readonly PageSpeakers: ComponentType;
}

const SPEAKERS_PATH = '../speaker/page_speakers.tsx';
// A glob finds the speaker list when it is there and nothing while it is not, so the tab
// can name the file before it exists without breaking the build.
const speakerModules = import.meta.glob<SpeakersModule>('../speaker/page_speakers.tsx');
const loadSpeakers = speakerModules[SPEAKERS_PATH];

/** Fetches the speaker list's code ahead, so a swipe to the tab finds it ready. */
export function prefetchSpeakers(): void {
  void loadSpeakers?.().catch(() => {});
}

/** Stands in until the speaker list exists; delete it together with the glob above. */
function SpeakersListNotBuiltYet() {
  const t = useAppLocalizations();
  return <p className={styles.notYet}>{t.placeholderMessage}</p>;
}

export const SpeakersTab: ComponentType = loadSpeakers
  ? lazy(() => loadSpeakers().then((module) => ({ default: module.PageSpeakers })))
  : SpeakersListNotBuiltYet;
