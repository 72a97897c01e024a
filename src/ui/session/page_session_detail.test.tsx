// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CloudMap, CloudQuery } from '../../platform/cloud_store';
import { type FakePlatform } from '../../platform/testing/fake_platform';
import { renderApp } from '../../app/testing/render_app';
import { at } from '../testing/content_documents';
import { SCROLL_TO_PART_DELAY_MS } from './page_session_detail';

/**
 * `vi.mock` is moved above the imports, so the mock it hands out has to be created by `vi.hoisted`
 * to exist by then. It returns a function because the page keeps the result as its cancel callback
 * and calls it on unmount.
 */
const scrollToAnimated = vi.hoisted(() => vi.fn(() => () => undefined));
vi.mock('./scroll_to_animated', () => ({ scrollToAnimated }));

// Unmounting comes first so that the page's effect cleanups run while the mocks are still in
// place. `restoreAllMocks` gives anchors their real `click` back, and clearing the calls lets the
// scroll tests count from zero.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  scrollToAnimated.mockClear();
});

/**
 * The text is a promise because a blob can only be read asynchronously, while the click that
 * records it is synchronous.
 */
interface Download {
  readonly fileName: string;
  readonly type: string;
  readonly text: Promise<string>;
}

/** Catches the files the page hands to the browser, instead of letting jsdom try to open them. */
function catchDownloads(): Download[] {
  // Blobs are filed under the URL made for them, numbered by the map's size: the first gets
  // `blob:test/0`, the second `blob:test/1`. The clicked anchor's `href` then leads back to its
  // content.
  const blobs = new Map<string, Blob>();
  const downloads: Download[] = [];
  // These two are assigned, not spied on, because jsdom has no object URLs to spy on. Revoking
  // does nothing, so a blob can be looked up whenever the click comes.
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = () => undefined;
  // A regular function is needed here, as an arrow function would not receive the clicked anchor
  // as `this`. Anchors whose address is not a recorded blob are ignored.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    const blob = blobs.get(this.href);
    if (blob) downloads.push({ fileName: this.download, type: blob.type, text: blob.text() });
  });
  return downloads;
}

/**
 * Returns the event titles in the order they stand in the file, so comparisons on the result check
 * the order as well as the content.
 */
async function eventsOf(download: Download | undefined): Promise<string[]> {
  const calendar = new ICAL.Component(ICAL.parse(await (download?.text ?? '')));
  return calendar
    .getAllSubcomponents('vevent')
    .map((event) => String(event.getFirstPropertyValue('summary')));
}

/**
 * Months count from zero, so 10 is November: this is 3 November, 09:05, in local time, which the
 * page is expected to show as "03/11/26" and "09:05 - 14:00".
 */
const start = at(new Date(2026, 10, 3, 9, 5));
const end = at(new Date(2026, 10, 3, 14, 0));

/**
 * `fields` is spread last, so a test can replace a default with null as well as with another
 * value, as the one with the missing title does.
 */
function event(fields: CloudMap = {}): CloudMap {
  const none = {
    abstract: null,
    format: null,
    topic: null,
    locationAbbr: null,
    moderator: null,
    color: null,
  };
  return {
    ...none,
    title: 'Panel',
    label: 'P1 · Panel',
    start,
    end,
    location: 'Hall 1',
    ...fields,
  };
}

/**
 * A document stored under its own `parentId`, such as `s1: part('s1')`, stands for the session
 * itself. The tests expect it to count as no part: it gets no card beside real parts and is
 * exported only when it is alone.
 */
function part(parentId: string, fields: CloudMap = {}): CloudMap {
  const none = {
    language: null,
    format: null,
    topic: null,
    color: null,
    abstract: null,
    location: null,
    sort: null,
    labelAbbr: null,
    locationAbbr: null,
    speakers: null,
    mainAuthor: null,
  };
  return { ...none, parentId, title: 'Part', start, end, ...fields };
}

async function openDetail(
  parentId: string,
  id: string,
  events: { [id: string]: CloudMap },
  subSessions: { [id: string]: CloudMap },
  options: { language?: 'en' | 'de'; before?: (fake: FakePlatform) => void } = {},
) {
  const language = options.language ?? 'en';
  return renderApp({
    path: `/agendaSpeakers/sessionDetails/${parentId}/${id}`,
    language,
    online: true,
    user: { email: 'visitor@orvelo.test', emailVerified: true },
    // The caller's `before` goes first, so a hold or refusal is already set when the documents are
    // seeded and when the app sends its first query. The speaker is seeded in `users_en` whichever
    // language the test runs in.
    before: (fake) => {
      options.before?.(fake);
      fake.cloudStore.seed(`events_${language}`, events);
      fake.cloudStore.seed(`singularAndSubSessions_${language}`, subSessions);
      fake.cloudStore.seed('users_en', {
        spk1: { name_first: 'Ann', name_last: 'Zed', roles: [] },
      });
    },
  });
}

// Both languages: the app's first queries may go out in the default language before the
// visitor's is known.
const EVENTS_QUERY = (query: CloudQuery) =>
  query.kind === 'collection' && query.collection.startsWith('events_');

/** The panel session with one part, its queries held or refused by `before`. */
function openPanel(language: 'en' | 'de', before: (fake: FakePlatform) => void) {
  return openDetail('s1', 's1', { s1: event() }, { s1: part('s1') }, { language, before });
}

describe('PageSessionDetail before and without its data', () => {
  it.each(['en', 'de'] as const)(
    'is loading, not "not available", until the session arrives (%s)',
    async (language) => {
      const t = lookupAppLocalizations(language);
      // With the events held, the combined arrival stays pending and the page draws its
      // placeholder in place of both the session and the parts.
      const { fake, settle } = await openPanel(language, (fake) =>
        fake.cloudStore.hold(EVENTS_QUERY),
      );
      // The screen's code arrives first; the first test in the file loads it cold.
      await screen.findByRole('status', { name: t.contentLoading }, { timeout: 5000 });
      expect(screen.queryByText(t.sessionDetailNotAvailable)).toBeNull();
      fake.cloudStore.release();
      await settle();
      expect(screen.queryByRole('status', { name: t.contentLoading })).toBeNull();
      expect(screen.getByText('Panel')).toBeTruthy();
    },
  );

  it.each(['en', 'de'] as const)(
    'a failed query says what to do in the visitor’s language; trying again shows the session (%s)',
    async (language) => {
      const t = lookupAppLocalizations(language);
      const { fake, settle } = await openPanel(language, (fake) =>
        fake.cloudStore.refuse(EVENTS_QUERY, 'denied'),
      );
      const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
      expect(alert.textContent).toBe(t.contentLoadFailed);
      // The failure replaces the whole content, so the separate message for failed parts must not
      // appear beside it.
      expect(screen.queryByText(t.sessionDetailPartsFailed)).toBeNull();
      // The refusal has to be lifted before the click, or the retried query would be denied again.
      fake.cloudStore.clearRefusals();
      await userEvent.click(screen.getByRole('button', { name: t.contentRetry }));
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('Panel')).toBeTruthy();
    },
  );
});

const USERS_QUERY = (query: CloudQuery) =>
  query.kind === 'collection' && query.collection.startsWith('users_');

describe('PageSessionDetail and the speakers it names', () => {
  // Only the speakers are held here. The session and its parts can arrive, so a missing "Panel"
  // shows that the page is waiting for the names.
  it('draws the session only with its speakers, so nothing moves once they come', async () => {
    const t = lookupAppLocalizations('en');
    const { fake, settle } = await openDetail(
      's1',
      's1',
      { s1: event({ moderator: 'spk1' }) },
      { s1: part('s1', { speakers: ['spk1'] }) },
      { before: (fake) => fake.cloudStore.hold(USERS_QUERY) },
    );
    await screen.findByRole('status', { name: t.contentLoading }, { timeout: 5000 });
    expect(screen.queryByText('Panel')).toBeNull();
    fake.cloudStore.release();
    await settle();
    expect(screen.getByText('Panel')).toBeTruthy();
    // The same speaker is both moderator and speaker of the part, so the check allows the name to
    // appear more than once.
    expect(screen.getAllByText('Ann Zed').length).toBeGreaterThan(0);
  });

  // The page waits only while the speakers are still awaited. A refused query ends that wait and
  // counts as received, so the session is drawn and no error takes its place.
  it('shows the session without names when the speakers cannot be read', async () => {
    await openDetail(
      's1',
      's1',
      { s1: event({ moderator: 'spk1' }) },
      { s1: part('s1') },
      {
        before: (fake) => fake.cloudStore.refuse(USERS_QUERY, 'denied'),
      },
    );
    await screen.findByText('Panel', {}, { timeout: 5000 });
    expect(screen.queryByText('Ann Zed')).toBeNull();
  });
});

describe('PageSessionDetail', () => {
  it('shows a session without parts with its heart, its label for a missing title, no parts section', async () => {
    await openDetail('s1', 's1', { s1: event({ title: null }) }, { s1: part('s1') });
    await screen.findByText('P1 · Panel');
    expect(screen.getByRole('button', { name: 'Favorite: P1 · Panel' })).toBeTruthy();
    // The only sub-session document is the session's own, which must not produce a parts section.
    expect(screen.queryByRole('heading', { name: 'Parts' })).toBeNull();
    expect(screen.getByText('03/11/26')).toBeTruthy();
    expect(screen.getByText('09:05 - 14:00')).toBeTruthy();
  });

  // The route's second id is `p2`, so that card alone starts open: one "Hide Details" for it and
  // one "Show Details" for `p1`. The id "nobody" has no user document and must not keep "Ann Zed"
  // from being shown.
  it('lists the parts with the tapped one open, and names only the speakers it knows', async () => {
    await openDetail(
      's1',
      'p2',
      { s1: event() },
      {
        s1: part('s1'),
        p1: part('s1', { title: 'First', sort: 1 }),
        p2: part('s1', { title: 'Second', sort: 2, speakers: ['spk1', 'nobody'] }),
      },
    );
    await screen.findByRole('heading', { name: 'Second' });
    expect(screen.getByRole('heading', { name: 'Parts' })).toBeTruthy();
    // A session with parts offers no heart of its own, unlike the session without parts above.
    expect(screen.queryByRole('button', { name: 'Favorite: Panel' })).toBeNull();
    const open = screen.getAllByRole('button', { name: 'Hide Details' });
    expect(open).toHaveLength(1);
    await screen.findByText('Ann Zed');
    expect(screen.getAllByRole('button', { name: 'Show Details' })).toHaveLength(1);
  });

  // The event query succeeds with nothing in it, so the page is past loading. Session and parts
  // are looked up separately, and a missing session leaves the parts' branch untouched.
  it('says so when the session is unknown, and still lists its parts', async () => {
    await openDetail('gone', 'p1', {}, { p1: part('gone', { title: 'Orphan' }) });
    await screen.findByText('No session detail available');
    expect(screen.getByRole('heading', { name: 'Orphan' })).toBeTruthy();
  });

  it('adds the whole session, or one part, to the calendar as a file', async () => {
    // The catcher must be installed before the first click on a calendar button, or that file
    // would go to jsdom.
    const downloads = catchDownloads();
    await openDetail(
      's1',
      'p2',
      { s1: event() },
      {
        s1: part('s1', { title: 'Itself' }),
        p1: part('s1', { title: 'First', sort: 1 }),
        p2: part('s1', { title: 'Second', sort: 2 }),
      },
    );
    await screen.findByRole('heading', { name: 'Second' });
    await userEvent.click(screen.getByRole('button', { name: 'Add to calendar' }));
    const parts = screen.getAllByRole('button', { name: 'Add part to calendar' });
    expect(parts).toHaveLength(2);
    // Cards follow `sort`, so index 1 is "Second", and its file is named after the part's id, not
    // the session's.
    await userEvent.click(parts[1] as HTMLElement);
    expect(downloads.map((d) => [d.fileName, d.type])).toEqual([
      ['orvelo-s1.ics', 'text/calendar;charset=utf-8'],
      ['orvelo-p2.ics', 'text/calendar;charset=utf-8'],
    ]);
    // "Itself" is absent: once a session has real parts, its own document is left out of the
    // calendar.
    expect(await eventsOf(downloads[0])).toEqual(['First', 'Second']);
    expect(await eventsOf(downloads[1])).toEqual(['Second']);
    // The tap on a part's button leaves its card as it was.
    expect(screen.getAllByRole('button', { name: 'Hide Details' })).toHaveLength(1);
  });

  it('adds a session without parts as itself', async () => {
    const downloads = catchDownloads();
    await openDetail('s1', 's1', { s1: event() }, { s1: part('s1', { title: 'Solo talk' }) });
    await screen.findByText('Panel');
    await userEvent.click(screen.getByRole('button', { name: 'Add to calendar' }));
    // The title comes from the session's own sub-session document, not from the event, whose title
    // is "Panel".
    expect(await eventsOf(downloads[0])).toEqual(['Solo talk']);
    expect(screen.queryByRole('button', { name: 'Add part to calendar' })).toBeNull();
  });
});

describe('the scroll to the tapped part', () => {
  const parts = {
    s1: part('s1'),
    p1: part('s1', { title: 'First', sort: 1 }),
    p2: part('s1', { title: 'Second', sort: 2 }),
  };
  /** Long enough for the delayed scroll to have started if it was going to. */
  const afterTheDelay = () =>
    new Promise((resolve) => setTimeout(resolve, SCROLL_TO_PART_DELAY_MS + 300));

  // The page scrolls after an animation frame and a 1000 ms timer. A later delivery leaves
  // `partsArrived` true, so the effect doesn't run again.
  it('happens once, a second after the page opened with its parts, and not again on a delivery', async () => {
    const { fake } = await openDetail('s1', 'p2', { s1: event() }, parts);
    await screen.findByRole('heading', { name: 'Second' });
    await vi.waitFor(() => expect(scrollToAnimated).toHaveBeenCalledTimes(1), { timeout: 3000 });
    fake.cloudStore.seed('singularAndSubSessions_en', { p3: part('s1', { title: 'Third' }) });
    await screen.findByRole('heading', { name: 'Third' });
    // The count is already 1 at this point, so only waiting past another full delay can show that
    // no second scroll follows.
    await afterTheDelay();
    expect(scrollToAnimated).toHaveBeenCalledTimes(1);
  });

  // Without parts the effect returns before marking the scroll as settled, so the one scroll is
  // still available when the parts come.
  it('waits for parts that arrive after the page was drawn, as when a shared link opens it', async () => {
    const { fake, settle } = await openDetail('s1', 'p2', { s1: event() }, {});
    await screen.findByText('Panel');
    await settle();
    await afterTheDelay();
    expect(scrollToAnimated).not.toHaveBeenCalled();
    fake.cloudStore.seed('singularAndSubSessions_en', parts);
    await screen.findByRole('heading', { name: 'Second' });
    await vi.waitFor(() => expect(scrollToAnimated).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  // With the session's own id in the route no card is marked as the target. The effect finds
  // nothing to scroll to and settles without starting the timer.
  it('does not happen when the tapped card was the session itself', async () => {
    await openDetail('s1', 's1', { s1: event() }, parts);
    // Waiting for a part's heading proves the parts were drawn, so the missing scroll is not
    // merely due to an empty page.
    await screen.findByRole('heading', { name: 'Second' });
    await afterTheDelay();
    expect(scrollToAnimated).not.toHaveBeenCalled();
  });
});
