import {
  type KeyboardEvent,
  type ReactNode,
  Suspense,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useEntryState } from '../../routing/entry_view_memory';
import { decorativeIcon, type IconComponent } from './icon_types';
import styles from './swipe_tabs.module.css';

export interface SwipeTab {
  /** Stable across languages: the tab's React key. */
  readonly id: string;
  readonly label: string;
  readonly icon?: IconComponent;
  readonly content: () => ReactNode;
  /** Drawn from the start rather than when first wanted. */
  readonly eager?: boolean;
}

export interface SwipeTabsProps {
  readonly tabs: readonly SwipeTab[];
  /** The tab bar's accessible name. */
  readonly label: string;
  /** Under this name the history entry keeps the selected tab. */
  readonly entryStateName: string;
}

/** Longer than a tapped tab's page takes to slide in. */
const SLIDE_CHECK_MS = 800;

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** A link may open on a tab by its id (`?tab=speakers`), so every tab has an address. */
function tabAskedFor(tabs: readonly SwipeTab[]): number {
  if (typeof window === 'undefined') return 0;
  const id = new URLSearchParams(window.location.search).get('tab');
  return Math.max(
    tabs.findIndex((tab) => tab.id === id),
    0,
  );
}

/**
 * Tabs over pages side by side, changed by tapping, keys or swiping. Coming back to a history
 * entry finds the tab the visitor left there; a new visit opens on the first. A page is drawn
 * once it is first wanted, so the shown one opens alone.
 */
export function SwipeTabs({ tabs, label, entryStateName }: SwipeTabsProps) {
  const [selected, setSelected] = useEntryState(entryStateName, tabAskedFor(tabs));
  const [wanted, setWanted] = useState<ReadonlySet<number>>(() => new Set([selected]));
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
  const last = tabs.length - 1;

  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = initialTab * pager.clientWidth;
  }, [initialTab]);

  useEffect(
    () => () => {
      if (slideCheck.current !== null) clearTimeout(slideCheck.current);
    },
    [],
  );

  const want = (...indexes: number[]) => {
    setWanted((previous) =>
      indexes.every((index) => previous.has(index)) ? previous : new Set([...previous, ...indexes]),
    );
  };

  const moveIndicator = (fraction: number) => {
    const indicator = indicatorRef.current;
    if (indicator) indicator.style.transform = `translateX(${fraction * 100}%)`;
  };

  const clampedIndex = (fraction: number) => Math.min(last, Math.max(0, Math.round(fraction)));

  const select = (index: number) => {
    const pager = pagerRef.current;
    setSelected(index);
    want(index);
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
    // The pages coming into view during a swipe are drawn as they appear.
    want(Math.max(0, Math.floor(fraction)), Math.min(last, Math.ceil(fraction)));
    const target = slidingTo.current;
    if (target !== null) {
      if (Math.abs(fraction - target) < 0.01) slidingTo.current = null;
      return;
    }
    const index = clampedIndex(fraction);
    if (index !== selected) setSelected(index);
  };

  const onPagerScrollEnd = () => {
    if (finishSlide()) return;
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = clampedIndex(pager.scrollLeft / pager.clientWidth);
    if (index !== selected) setSelected(index);
  };

  const onTabKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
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
      <div className={styles.tabBar} role="tablist" aria-label={label}>
        {tabs.map(({ id, label: tabLabel, icon: Icon }, index) => (
          <button
            key={id}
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
            {Icon && <Icon {...decorativeIcon(24)} />}
            {tabLabel}
          </button>
        ))}
        <span
          ref={indicatorRef}
          className={styles.indicator}
          style={{
            width: `${100 / tabs.length}%`,
            transform: `translateX(${initialTab * 100}%)`,
          }}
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
        {tabs.map(({ id, content, eager = false }, index) => (
          <div
            key={id}
            id={panelId(index)}
            role="tabpanel"
            aria-labelledby={tabId(index)}
            className={styles.panel}
            inert={index !== selected}
          >
            {eager
              ? content()
              : wanted.has(index) && <Suspense fallback={null}>{content()}</Suspense>}
          </div>
        ))}
      </div>
    </>
  );
}
