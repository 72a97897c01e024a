import {
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { SubSessionDetail } from '../../data/session/model_subsession';
import type { AgendaPlace } from '../../data/session/now_and_next';
import { prefersReducedMotion } from '../global/reduced_motion';
import { ScrollArea } from '../global/scroll_area';
import {
  CARD_PITCH,
  cardsInBand,
  DAY_HEADER_HEIGHT,
  type DayLayout,
  drawnRange,
  layoutDays,
  LIST_END_SPACE,
  SCROLL_BAND,
} from './agenda_layout';
import { dayInView, roomForLastDay } from './day_jumps';
import { SESSION_CARD_HEIGHT, SessionCard } from './widget_session_card';
import styles from './agenda_day_list.module.css';

export interface AgendaDay {
  readonly label: string;
  readonly items: readonly SubSessionDetail[];
}

/** For a sub-session that overlaps others, the names of those others. */
export type OverlapNames = ReadonlyMap<string, readonly string[]>;

const Card = memo(function Card({
  sub,
  index,
  count,
  overlapsWith,
}: {
  sub: SubSessionDetail;
  index: number;
  count: number;
  overlapsWith: readonly string[] | undefined;
}) {
  return (
    <li
      className={styles.item}
      style={{ top: index * CARD_PITCH, height: SESSION_CARD_HEIGHT }}
      aria-posinset={index + 1}
      aria-setsize={count}
      data-sub-id={sub.id}
    >
      <SessionCard
        parentId={sub.parentId}
        id={sub.id}
        title={sub.title}
        labelAbbr={sub.labelAbbr}
        color={sub.color}
        start={sub.start}
        end={sub.end}
        overlapsWith={overlapsWith}
      />
    </li>
  );
});

function DaySection({
  day,
  from,
  to,
  overlaps,
}: {
  day: DayLayout<SubSessionDetail>;
  from: number;
  to: number;
  overlaps: OverlapNames | undefined;
}) {
  const headingId = useId();
  const { first, end } = cardsInBand(day, from, to);
  const count = day.items.length;
  const drawn = [];
  for (let index = first; index < end; index += 1) {
    const sub = day.items[index];
    if (sub)
      drawn.push(
        <Card
          key={sub.id}
          sub={sub}
          index={index}
          count={count}
          overlapsWith={overlaps?.get(sub.id)}
        />,
      );
  }
  return (
    <section
      className={styles.day}
      style={{ height: day.height }}
      aria-labelledby={headingId}
      data-day-label={day.label}
    >
      <h2
        id={headingId}
        className={styles.header}
        style={{ height: DAY_HEADER_HEIGHT }}
        tabIndex={-1}
      >
        {day.label}
      </h2>
      <ul className={styles.cards} style={{ height: count * CARD_PITCH }}>
        {drawn}
      </ul>
    </section>
  );
}

/** Shows a card right under its day's pinned header and gives it the keyboard focus. */
export type RevealCard = (place: AgendaPlace) => void;

/** Brings a day's header to the top and gives it the keyboard focus; the day as listed. */
export type RevealDay = (day: number) => void;

export interface AgendaDayListProps {
  readonly days: readonly AgendaDay[];
  readonly label: string;
  /** Filled in by the list, for controls outside it that jump to a card. */
  readonly revealCardRef?: RefObject<RevealCard | null>;
  /** Room below the last card, so a control laid over the list's foot never hides it. */
  readonly endSpace?: number;
  /** Filled in by the list, for the day jumps above it. */
  readonly revealDayRef?: RefObject<RevealDay | null>;
  /** Told the day pinned at the top whenever that changes; also makes every day reach the top. */
  readonly onDayInView?: (day: number) => void;
  readonly overlaps?: OverlapNames;
}

/**
 * The agenda by day, each day's header pinned while its cards pass under it. Cards have one
 * height, so only those near the viewport are drawn and the rest is space of known size: ten
 * thousand sessions scroll like ten.
 */
export function AgendaDayList({
  days,
  label,
  revealCardRef,
  endSpace = LIST_END_SPACE,
  revealDayRef,
  onDayInView,
  overlaps,
}: AgendaDayListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [band, setBand] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(() =>
    typeof window === 'undefined' ? 0 : window.innerHeight,
  );
  const tail = onDayInView
    ? roomForLastDay(layoutDays(days, endSpace).days, viewportHeight, endSpace)
    : endSpace;
  const layout = layoutDays(days, tail);
  // Scroll events arrive between renders: they read the latest layout and listener.
  const layoutRef = useRef(layout);
  const onDayInViewRef = useRef(onDayInView);
  useLayoutEffect(() => {
    layoutRef.current = layout;
    onDayInViewRef.current = onDayInView;
  });
  const reportedDay = useRef(-1);

  const reportDay = useCallback((element: HTMLDivElement) => {
    const day = dayInView(layoutRef.current.days, element.scrollTop);
    if (day === reportedDay.current) return;
    reportedDay.current = day;
    onDayInViewRef.current?.(day);
  }, []);

  const follow = useCallback(
    (element: HTMLDivElement) => {
      setBand(Math.floor(element.scrollTop / SCROLL_BAND));
      reportDay(element);
    },
    [reportDay],
  );

  // Filters change which days are listed: the day at the top may now be another one.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element) reportDay(element);
  }, [days, reportDay]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    follow(element);
    if (element.clientHeight > 0) setViewportHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientHeight > 0) setViewportHeight(element.clientHeight);
      follow(element);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [follow]);

  // A card far off is drawn only once the list has followed the jump: focus waits for that.
  const pendingFocus = useRef<string | null>(null);
  const focusPending = useCallback(() => {
    const id = pendingFocus.current;
    if (id === null) return;
    const items = scrollRef.current?.querySelectorAll<HTMLElement>('li[data-sub-id]') ?? [];
    const card = [...items].find((item) => item.dataset.subId === id);
    if (!card) return;
    pendingFocus.current = null;
    card.querySelector('button')?.focus({ preventScroll: true });
  }, []);
  useLayoutEffect(() => {
    focusPending();
    // A card still missing after the jump's redraw is gone; focus must not jump there later.
    pendingFocus.current = null;
  }, [band, focusPending]);

  // The header of a day jumped to is drawn once the list has followed the scroll there.
  const pendingHeader = useRef<string | null>(null);
  const latestJump = useRef(0);
  const focusHeader = useCallback(() => {
    const wanted = pendingHeader.current;
    if (wanted === null) return;
    const sections = scrollRef.current?.querySelectorAll<HTMLElement>('section[data-day-label]');
    const section = [...(sections ?? [])].find((found) => found.dataset.dayLabel === wanted);
    const header = section?.querySelector('h2');
    if (!header) return;
    pendingHeader.current = null;
    header.focus({ preventScroll: true });
  }, []);
  useLayoutEffect(() => {
    focusHeader();
  }, [band, focusHeader]);

  useEffect(() => {
    if (!revealDayRef) return;
    revealDayRef.current = (day) => {
      const element = scrollRef.current;
      const target = layoutRef.current.days[day];
      if (!element || !target) return;
      pendingHeader.current = target.label;
      latestJump.current += 1;
      const jump = latestJump.current;
      const settle = () => {
        follow(element);
        focusHeader();
      };
      if (prefersReducedMotion() || !('onscrollend' in element)) {
        element.scrollTop = target.top;
        settle();
        return;
      }
      const room = element.scrollHeight - element.clientHeight;
      const arrived = () => Math.abs(element.scrollTop - Math.min(target.top, room)) < 1;
      if (arrived()) {
        settle();
        return;
      }
      element.addEventListener(
        'scrollend',
        () => {
          if (jump !== latestJump.current) return;
          // A jump the visitor cut short leaves no focus waiting for a later redraw.
          if (!arrived()) pendingHeader.current = null;
          settle();
        },
        { once: true },
      );
      element.scrollTo({ top: target.top, behavior: 'smooth' });
    };
    return () => {
      revealDayRef.current = null;
    };
  }, [focusHeader, follow, revealDayRef]);

  useEffect(() => {
    if (!revealCardRef) return;
    revealCardRef.current = ({ day, index }) => {
      const element = scrollRef.current;
      const target = layoutRef.current.days[day];
      const sub = target?.items[index];
      if (!element || !target || !sub) return;
      // The header sticks at the top while its day's cards pass under it, so a card starting
      // one header below the top sits right beneath it.
      element.scrollTop = target.top + index * CARD_PITCH;
      pendingFocus.current = sub.id;
      follow(element);
      focusPending();
    };
    return () => {
      revealCardRef.current = null;
    };
  }, [follow, focusPending, revealCardRef]);

  const { from, to } = drawnRange(band, viewportHeight);
  return (
    <ScrollArea
      className={styles.list}
      scrollRef={scrollRef}
      alwaysScrollable
      label={label}
      onScroll={follow}
    >
      <div style={{ height: layout.height }}>
        {layout.days.map((day) =>
          day.top + day.height < from || day.top > to ? (
            <div key={day.label} style={{ height: day.height }} />
          ) : (
            <DaySection key={day.label} day={day} from={from} to={to} overlaps={overlaps} />
          ),
        )}
      </div>
    </ScrollArea>
  );
}
