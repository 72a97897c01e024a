import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';
import { useLocation, useNavigationType } from 'react-router';

interface ScrollOffset {
  readonly top: number;
  readonly left: number;
}

/** What a screen looked like when the visitor left its history entry. */
interface EntryView {
  /** By the element's place in the frame, as child indices. */
  readonly scroll: Map<string, ScrollOffset>;
  focus: string | null;
  /** What screens keep with `useEntryState`, by name. */
  readonly kept: Map<string, unknown>;
}

const KEPT_ENTRIES = 200;
const views = new Map<string, EntryView>();

function viewOf(key: string): EntryView {
  let view = views.get(key);
  if (!view) {
    view = { scroll: new Map(), focus: null, kept: new Map() };
    views.set(key, view);
    for (const oldest of views.keys()) {
      if (views.size <= KEPT_ENTRIES) break;
      views.delete(oldest);
    }
  }
  return view;
}

function placeOf(frame: Element, element: Element): string | null {
  const indices: number[] = [];
  let node: Element | null = element;
  while (node && node !== frame) {
    const parent: Element | null = node.parentElement;
    if (!parent) return null;
    indices.push(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  return node === frame ? indices.reverse().join('/') : null;
}

function elementAt(frame: Element, place: string): HTMLElement | SVGElement | null {
  let node: Element | undefined = frame;
  for (const index of place === '' ? [] : place.split('/')) {
    node = node.children[Number(index)];
    if (!node) return null;
  }
  return node instanceof HTMLElement || node instanceof SVGElement ? node : null;
}

/**
 * Text fields are left out: focusing one would bring up the phone's keyboard. A screen's heading
 * counts, as the new screen gave it the focus.
 */
const FOCUSABLE = 'a[href], button, summary, h1, [tabindex]:not(input, select, textarea)';

/** A heading takes the focus from the script only, never by Tab. */
function focusQuietly(element: HTMLElement | SVGElement): void {
  if (element instanceof HTMLHeadingElement && !element.hasAttribute('tabindex')) {
    element.tabIndex = -1;
  }
  element.focus({ preventScroll: true });
}

/**
 * Something else holds the focus: a sheet or dialog that opened with the screen, or a control
 * the visitor reached first. A new screen's heading then leaves it there.
 */
function focusTaken(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && active !== document.documentElement;
}

/**
 * Runs `attempt` now and whenever the frame's content changes or a picture in it loads, until it
 * reports that it is done, the visitor scrolls, touches or types, or the returned stop is called.
 */
function untilDone(frame: HTMLElement, attempt: (again: () => void) => boolean): () => void {
  let stopped = false;
  const again = () => {
    if (!stopped && attempt(again)) stop();
  };
  const observer = new MutationObserver(again);
  const stop = () => {
    stopped = true;
    observer.disconnect();
    frame.removeEventListener('load', again, true);
    for (const type of INPUT_EVENTS) frame.removeEventListener(type, stop, true);
  };
  if (attempt(again)) return () => undefined;
  observer.observe(frame, { childList: true, subtree: true });
  frame.addEventListener('load', again, true);
  for (const type of INPUT_EVENTS) frame.addEventListener(type, stop, true);
  return stop;
}

/**
 * Gives the focus to the screen's heading once it is drawn, so a screen reader starts there. A
 * heading drawn anew (a stand-in giving way to the loaded screen) takes it over, until the
 * visitor does something.
 */
function focusHeadingOf(frame: HTMLElement): () => void {
  let given: HTMLElement | null = null;
  return untilDone(frame, () => {
    if (given?.isConnected) return false;
    if (focusTaken()) return true;
    given = frame.querySelector('h1');
    if (given) focusQuietly(given);
    return false;
  });
}

/**
 * Puts the scroll offsets and the focus back; without a remembered focus the heading takes it.
 * Content that arrives late (a screen's code, a list's data, pictures) is waited for until every
 * offset can be reached, the visitor scrolls or touches, or the entry is left.
 */
function restoreView(frame: HTMLElement, view: EntryView): () => void {
  const open = new Map(view.scroll);
  let focusOpen = view.focus;
  let scrolling = false;
  return untilDone(frame, (again) => {
    for (const [place, offset] of open) {
      const element = elementAt(frame, place);
      if (!element) continue;
      const reachable =
        element.scrollHeight - element.clientHeight >= offset.top - 1 &&
        element.scrollWidth - element.clientWidth >= offset.left - 1;
      if (!reachable) continue;
      const moves = element.scrollTop !== offset.top || element.scrollLeft !== offset.left;
      element.scrollTop = offset.top;
      element.scrollLeft = offset.left;
      open.delete(place);
      // A windowed list draws the cards of the new offset at its scroll event, which comes with
      // the next frame: the remembered focus is a place among those cards.
      if (moves && !scrolling) {
        scrolling = true;
        requestAnimationFrame(() => {
          scrolling = false;
          again();
        });
      }
    }
    if (open.size > 0 || scrolling) return false;
    if (focusOpen === null) {
      const heading = frame.querySelector('h1');
      if (!focusTaken() && heading) focusQuietly(heading);
      return heading !== null || focusTaken();
    }
    const element = elementAt(frame, focusOpen);
    if (!element?.matches(FOCUSABLE)) return false;
    focusQuietly(element);
    focusOpen = null;
    return true;
  });
}

const INPUT_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

type KeptValue = boolean | number | string | null;

function isKeptValue(value: unknown): value is KeptValue {
  return value === null || ['boolean', 'number', 'string'].includes(typeof value);
}

/** The views of every remembered entry as plain data, for a reload the app makes itself. */
export function keptViews(): unknown {
  return [...views].map(([key, view]) => ({
    key,
    scroll: [...view.scroll],
    focus: view.focus,
    kept: [...view.kept].filter(([, value]) => isKeptValue(value)),
  }));
}

/** A place as `placeOf` writes it. */
const PLACE = /^(\d+(\/\d+)*)?$/;

function offsetOf(value: unknown): ScrollOffset | null {
  if (typeof value !== 'object' || value === null) return null;
  const { top, left } = value as Record<string, unknown>;
  return typeof top === 'number' && typeof left === 'number' ? { top, left } : null;
}

function pairsOf(value: unknown): [string, unknown][] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (pair): pair is [string, unknown] =>
      Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string',
  );
}

/**
 * Takes back what `keptViews` gave before the reload. It comes from the tab's storage, which
 * anything on this origin can write, so whatever is not in its shape is left out.
 */
export function restoreKeptViews(saved: unknown): void {
  if (!Array.isArray(saved)) return;
  for (const entry of saved.slice(-KEPT_ENTRIES)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { key, scroll, focus, kept } = entry as Record<string, unknown>;
    if (typeof key !== 'string') continue;
    const view = viewOf(key);
    for (const [place, offset] of pairsOf(scroll)) {
      const checked = offsetOf(offset);
      if (checked && PLACE.test(place)) view.scroll.set(place, checked);
    }
    if (typeof focus === 'string' && PLACE.test(focus)) view.focus = focus;
    for (const [name, value] of pairsOf(kept)) if (isKeptValue(value)) view.kept.set(name, value);
  }
}

const EntryKeyContext = createContext<string | null>(null);

/** The element the screens are drawn in; the root view gives it. Without it nothing is remembered. */
export const EntryFrameContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * `useState` for what a screen shows that is not kept in a state object (an open panel, a
 * chosen tab): coming back to the history entry gives the value it had when the visitor left,
 * a new entry starts with `initial`. `name` tells a screen's values apart. Outside the route
 * frame it is plain `useState`. Plain values (text, numbers, yes/no) outlive the reload the app
 * makes for a screen's code too.
 */
export function useEntryState<T>(name: string, initial: T): [T, (value: T) => void] {
  const key = useContext(EntryKeyContext);
  const [value, setValue] = useState<T>(() => {
    const kept = key === null ? undefined : views.get(key)?.kept;
    // The value was put there under this name by this hook, with this type.
    return kept?.has(name) ? (kept.get(name) as T) : initial;
  });
  const update = useCallback(
    (next: T) => {
      if (key !== null) viewOf(key).kept.set(name, next);
      setValue(next);
    },
    [key, name],
  );
  return [value, update];
}

/**
 * Wraps the shown screen and remembers, for each history entry, how far its scroll containers
 * were scrolled, which control had the focus and what the screen kept with `useEntryState`;
 * coming back to the entry puts them back. A new entry starts afresh, so what a screen showed
 * is gone once it has left the stack, and its heading takes the focus.
 */
export function EntryViewMemory({ children }: { children: ReactNode }) {
  const frameRef = useContext(EntryFrameContext);
  const { key } = useLocation();
  const navigationType = useNavigationType();

  // The page opened here: the browser starts at its top, and a screen reader reads from there.
  const [firstKey] = useState(key);

  // Before the effect below runs for the same entry, so the focus it places is this entry's.
  useLayoutEffect(() => {
    const frame = frameRef?.current;
    if (!frame) return;
    const onScroll = (event: Event) => {
      if (!(event.target instanceof Element)) return;
      const place = placeOf(frame, event.target);
      if (place === null) return;
      viewOf(key).scroll.set(place, { top: event.target.scrollTop, left: event.target.scrollLeft });
    };
    // A text field is not given the focus back: the heading takes it instead.
    const onFocus = (event: FocusEvent) => {
      if (!(event.target instanceof Element)) return;
      const place = placeOf(frame, event.target);
      if (place !== null) viewOf(key).focus = event.target.matches(FOCUSABLE) ? place : null;
    };
    // Safari gives a tapped button no focus: the tap still tells which control opened what.
    const onClick = (event: MouseEvent) => {
      const control = event.target instanceof Element ? event.target.closest(FOCUSABLE) : null;
      const place = control ? placeOf(frame, control) : null;
      if (place !== null) viewOf(key).focus = place;
    };
    frame.addEventListener('scroll', onScroll, true);
    frame.addEventListener('focusin', onFocus);
    frame.addEventListener('click', onClick, true);
    return () => {
      frame.removeEventListener('scroll', onScroll, true);
      frame.removeEventListener('focusin', onFocus);
      frame.removeEventListener('click', onClick, true);
    };
  }, [key, frameRef]);

  useLayoutEffect(() => {
    const frame = frameRef?.current;
    if (!frame) return;
    const view = views.get(key);
    if (navigationType === 'POP' && view) return restoreView(frame, view);
    if (key === firstKey) return;
    return focusHeadingOf(frame);
  }, [key, navigationType, frameRef, firstKey]);

  return <EntryKeyContext.Provider value={key}>{children}</EntryKeyContext.Provider>;
}
