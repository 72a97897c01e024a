import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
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

function elementAt(frame: Element, place: string): HTMLElement | null {
  let node: Element | undefined = frame;
  for (const index of place === '' ? [] : place.split('/')) {
    node = node.children[Number(index)];
    if (!node) return null;
  }
  return node instanceof HTMLElement ? node : null;
}

/** Text fields are left out: focusing one would bring up the phone's keyboard. */
const FOCUSABLE = 'a[href], button, summary, [tabindex]:not(input, select, textarea)';

/**
 * Puts the scroll offsets and the focus back. Content that arrives late (a screen's code, a
 * list's data, pictures) is waited for until every offset can be reached, the visitor scrolls
 * or touches, or the entry is left.
 */
function restoreView(frame: HTMLElement, view: EntryView): () => void {
  const open = new Map(view.scroll);
  let focusOpen = view.focus;
  const attempt = () => {
    for (const [place, offset] of open) {
      const element = elementAt(frame, place);
      if (!element) continue;
      const reachable =
        element.scrollHeight - element.clientHeight >= offset.top - 1 &&
        element.scrollWidth - element.clientWidth >= offset.left - 1;
      if (!reachable) continue;
      element.scrollTop = offset.top;
      element.scrollLeft = offset.left;
      open.delete(place);
    }
    if (focusOpen !== null && open.size === 0) {
      const element = elementAt(frame, focusOpen);
      if (element?.matches(FOCUSABLE)) {
        element.focus({ preventScroll: true });
        focusOpen = null;
      }
    }
    if (open.size === 0 && focusOpen === null) stop();
  };
  const observer = new MutationObserver(attempt);
  const stop = () => {
    observer.disconnect();
    frame.removeEventListener('load', attempt, true);
    for (const type of INPUT_EVENTS) frame.removeEventListener(type, stop, true);
  };
  observer.observe(frame, { childList: true, subtree: true });
  frame.addEventListener('load', attempt, true);
  for (const type of INPUT_EVENTS) frame.addEventListener(type, stop, true);
  attempt();
  return stop;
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
 * is gone once it has left the stack.
 */
export function EntryViewMemory({ children }: { children: ReactNode }) {
  const frameRef = useContext(EntryFrameContext);
  const { key } = useLocation();
  const navigationType = useNavigationType();

  useEffect(() => {
    const frame = frameRef?.current;
    if (!frame) return;
    const view = viewOf(key);
    const onScroll = (event: Event) => {
      if (!(event.target instanceof Element)) return;
      const place = placeOf(frame, event.target);
      if (place === null) return;
      view.scroll.set(place, { top: event.target.scrollTop, left: event.target.scrollLeft });
    };
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Element) view.focus = placeOf(frame, event.target);
    };
    frame.addEventListener('scroll', onScroll, true);
    frame.addEventListener('focusin', onFocus);
    return () => {
      frame.removeEventListener('scroll', onScroll, true);
      frame.removeEventListener('focusin', onFocus);
    };
  }, [key, frameRef]);

  useLayoutEffect(() => {
    const frame = frameRef?.current;
    const view = views.get(key);
    if (!frame || !view || navigationType !== 'POP') return;
    return restoreView(frame, view);
  }, [key, navigationType, frameRef]);

  return <EntryKeyContext.Provider value={key}>{children}</EntryKeyContext.Provider>;
}
