import CalendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?react';
import PersonIcon from '@material-symbols/svg-400/outlined/person.svg?react';
import {
  type KeyboardEvent,
  Suspense,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { AppLocalizationKey } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useEntryState } from '../../routing/entry_view_memory';
import { CustomAppBar } from '../global/custom_app_bar';
import { decorativeIcon, type IconComponent } from '../global/icon_types';
import { PageSessions } from '../session/page_sessions';
import { prefetchSpeakers, SpeakersTab } from './speakers_tab';
import styles from './session_and_speakers_tab_controller.module.css';

interface TabView {
  readonly labelKey: AppLocalizationKey;
  readonly icon: IconComponent;
}

const TABS: readonly TabView[] = [
  { labelKey: 'agendaTabAgenda', icon: CalendarIcon },
  { labelKey: 'agendaTabSpeakers', icon: PersonIcon },
];
const SPEAKERS = 1;
/** Longer than a tapped tab's page takes to slide in. */
const SLIDE_CHECK_MS = 800;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 1500);
  return () => clearTimeout(handle);
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The agenda and the speaker list as two tabs, changed by tapping, keys or swiping. */
export function SessionAndSpeakersTabController() {
  const t = useAppLocalizations();
  // Coming back from a detail finds the tab the visitor left; a new visit opens on the agenda.
  const [selected, setSelected] = useEntryState('agendaSpeakersTab', 0);
  // The speaker list is drawn once it is first wanted, so the agenda opens alone.
  const [speakersWanted, setSpeakersWanted] = useState(selected === SPEAKERS);
  const pagerRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLSpanElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // While a tapped tab's page slides in, the passing scroll positions don't change the tab.
  const slidingTo = useRef<number | null>(null);
  const slideCheck = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [initialTab] = useState(selected);
  const baseId = useId();
  const tabId = (index: number) => `${baseId}-tab-${index}`;
  const panelId = (index: number) => `${baseId}-panel-${index}`;

  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = initialTab * pager.clientWidth;
  }, [initialTab]);

  useEffect(() => whenIdle(prefetchSpeakers), []);
  useEffect(
    () => () => {
      if (slideCheck.current !== null) clearTimeout(slideCheck.current);
    },
    [],
  );

  const moveIndicator = (fraction: number) => {
    const indicator = indicatorRef.current;
    if (indicator) indicator.style.transform = `translateX(${fraction * 100}%)`;
  };

  const select = (index: number) => {
    const pager = pagerRef.current;
    setSelected(index);
    if (index === SPEAKERS) setSpeakersWanted(true);
    if (!pager) return;
    const left = index * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - left) < 1) return;
    slidingTo.current = index;
    pager.scrollTo({ left, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    if (slideCheck.current !== null) clearTimeout(slideCheck.current);
    slideCheck.current = setTimeout(finishSlide, SLIDE_CHECK_MS);
  };

  /**
   * A tapped tab's slide can lose to a swipe's snap still under way, or be dropped: the tab
   * wins, and its page is put in place. False when no slide was under way.
   */
  const finishSlide = (): boolean => {
    const pager = pagerRef.current;
    const target = slidingTo.current;
    slidingTo.current = null;
    if (slideCheck.current !== null) clearTimeout(slideCheck.current);
    slideCheck.current = null;
    if (!pager || target === null) return false;
    const left = target * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - left) >= 1) pager.scrollTo({ left });
    return true;
  };

  const onPagerScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const fraction = pager.scrollLeft / pager.clientWidth;
    moveIndicator(fraction);
    if (fraction > 0) setSpeakersWanted(true);
    const target = slidingTo.current;
    if (target !== null) {
      if (Math.abs(fraction - target) < 0.01) slidingTo.current = null;
      return;
    }
    const index = Math.min(TABS.length - 1, Math.max(0, Math.round(fraction)));
    if (index !== selected) setSelected(index);
  };

  const onPagerScrollEnd = () => {
    if (finishSlide()) return;
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.min(
      TABS.length - 1,
      Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)),
    );
    if (index !== selected) setSelected(index);
  };

  const onTabKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const last = TABS.length - 1;
    const next: Record<string, number> = {
      ArrowRight: index === last ? 0 : index + 1,
      ArrowLeft: index === 0 ? last : index - 1,
      Home: 0,
      End: last,
    };
    const target = next[event.key];
    if (target === undefined) return;
    event.preventDefault();
    select(target);
    tabRefs.current[target]?.focus();
  };

  return (
    <>
      <CustomAppBar title={t.agendaSpeakersTitle} />
      <div className={styles.tabBar} role="tablist" aria-label={t.agendaSpeakersTitle}>
        {TABS.map(({ labelKey, icon: Icon }, index) => (
          <button
            key={labelKey}
            ref={(node) => {
              tabRefs.current[index] = node;
            }}
            id={tabId(index)}
            type="button"
            role="tab"
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            aria-selected={index === selected}
            aria-controls={panelId(index)}
            tabIndex={index === selected ? 0 : -1}
            onClick={() => select(index)}
            onKeyDown={(event) => onTabKeyDown(event, index)}
          >
            <Icon {...decorativeIcon(24)} />
            {t[labelKey]}
          </button>
        ))}
        <span
          ref={indicatorRef}
          className={styles.indicator}
          style={{ transform: `translateX(${initialTab * 100}%)` }}
          aria-hidden="true"
        />
      </div>
      <div
        ref={pagerRef}
        className={styles.pager}
        onScroll={onPagerScroll}
        onScrollEnd={onPagerScrollEnd}
        onPointerDown={() => {
          slidingTo.current = null;
        }}
      >
        {TABS.map(({ labelKey }, index) => (
          <div
            key={labelKey}
            id={panelId(index)}
            role="tabpanel"
            aria-labelledby={tabId(index)}
            className={styles.panel}
            inert={index !== selected}
          >
            {index === SPEAKERS ? (
              speakersWanted && (
                <Suspense fallback={null}>
                  <SpeakersTab />
                </Suspense>
              )
            ) : (
              <PageSessions />
            )}
          </div>
        ))}
      </div>
    </>
  );
}
