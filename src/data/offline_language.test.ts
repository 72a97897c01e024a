/*
 * Checks that speakers, exhibitors, tickets and headline events appear in the visitor's language
 * while the connection is offline or not yet reported. Before each test a fresh embedded backend
 * gets records whose texts differ by language, and its platform is combined with a fake
 * connectivity and fake preferences that the tests drive. A start builds the shared state and the
 * graph on that platform, and the tests then emit connection reports or switch language and
 * compare one text per screen. Every such step is followed by settle(), so that pending deliveries
 * arrive before the screens are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../platform/cloud_store';
import type { EmbeddedBackend } from '../platform/embedded/create_embedded_platform';
import { openTab, settle } from '../platform/embedded/testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../platform/embedded/testing/fixture_dataset';
import type { Platform } from '../platform/platform';
import { FakeConnectivity, FakePreferences } from '../platform/testing/fake_platform';
import { contentStateEntry } from './content/state_content';
import { exhibitorStateEntry } from './exhibitor/state_exhibitor';
import { isFailure, type Result } from './global/failure';
import { GlobalState, LANGUAGE_PREFERENCE_KEY } from './global/global_state';
import { Language } from './global/language';
import { speakerFullName, speakerStateEntry } from './speaker/state_speaker';
import { StateGraph } from './state_graph';
import { ticketsStateEntry } from './tickets/state_tickets';

const partner = { isKLVSponsor: false, isMarketingPartner: false };
const when = CloudTimestamp.fromDate(new Date(2030, 0, 1, 19, 0));

let backend: EmbeddedBackend;
let connectivity: FakeConnectivity;
let preferences: FakePreferences;
let platformInTest: Platform;

beforeEach(async () => {
  backend = await openTab();
  // The cast lets these plain records past the store's parameter type, so a misspelt field is not
  // caught by the compiler.
  const write = (path: string[], data: Record<string, unknown>) =>
    backend.store.writeUnchecked(path, data as never);
  // The same id stands in both collections with a different last name, so the name shown tells
  // which collection was read.
  await write(['users_de', 's1'], { name_first: 'Sara', name_last: 'Deutsch' });
  await write(['users_en', 's1'], { name_first: 'Sara', name_last: 'English' });
  await write(['exhibitors_de', 'x1'], { name: 'Messebau', ...partner });
  await write(['exhibitors_en', 'x1'], { name: 'Fair Builders', ...partner });
  // Unlike speakers and exhibitors, an event holds both languages in one record, so its title
  // depends on the field picked and not on the collection.
  await write(['big_events', 'event1'], {
    title_de: 'Abendgala',
    title_en: 'Evening gala',
    is_shown: true,
    start: when,
    end: when,
  });
  await backend.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  connectivity = new FakeConnectivity();
  preferences = new FakePreferences();
  // The two fakes come after the spread so that they replace the backend's own connectivity and
  // preferences.
  platformInTest = { ...backend.platform, connectivity, preferences };
});

/**
 * A failure, an empty list and a missing text each give a different string, so a failed comparison
 * shows which of them happened.
 */
function first<T>(result: Result<readonly T[]>, text: (record: T) => string | null): string {
  if (isFailure(result)) return `Failure(${result.message})`;
  return result.length === 0 ? 'nothing' : (text(result[0] as T) ?? 'none');
}

/** What a visitor reads on each screen: a speaker, an exhibitor, a ticket and a headline event. */
function shown(graph: StateGraph) {
  const speakers = graph.read(speakerStateEntry);
  const exhibitors = graph.read(exhibitorStateEntry);
  const tickets = graph.read(ticketsStateEntry);
  const content = graph.read(contentStateEntry);
  return {
    speaker: first(speakers.speakerDetails, speakerFullName),
    exhibitor: first(exhibitors.exhibitorDetails, (exhibitor) => exhibitor.name),
    ticket: first(tickets.ticketModel.itemDetails, (item) => item.name),
    event: first(content.contentModel.bigEvents, (event) => event.title),
    tickets: isFailure(tickets.ticketModel.ticketDetails)
      ? tickets.ticketModel.ticketDetails.message
      : tickets.ticketModel.ticketDetails.length,
  };
}

const ENGLISH = {
  speaker: 'Sara English',
  exhibitor: 'Fair Builders',
  ticket: 'Day ticket',
  event: 'Evening gala',
};
const GERMAN = {
  speaker: 'Sara Deutsch',
  exhibitor: 'Messebau',
  ticket: 'Tageskarte',
  event: 'Abendgala',
};

/** A start: the shared state and every screen's state object, as the app builds them. */
async function start(): Promise<{ graph: StateGraph; shared: GlobalState }> {
  const shared = new GlobalState(platformInTest);
  // Every state gets this one shared object, so a language set on it reaches all the screens; the
  // last argument runs its callback at once.
  const graph = new StateGraph(
    platformInTest,
    () => shared,
    (run) => run(),
  );
  // The result is dropped: this read is here to create the states before the stored language is
  // waited for, so they must also cope with a language that arrives after them.
  shown(graph);
  await shared.languageLoaded;
  await settle();
  return { graph, shared };
}

describe("the visitor's language without a connection, on the embedded backend", () => {
  it.each([
    ['before the first report', null],
    ['offline', 'none'],
  ] as const)('a start %s shows the chosen English everywhere', async (_, report) => {
    // Stored before start(), because the shared state loads its language from the preferences when
    // it is built.
    await preferences.setString(LANGUAGE_PREFERENCE_KEY, 'Language.english');
    const { graph, shared } = await start();
    // With null nothing is emitted, so the connection state stays 'unknown'; 'none' turns it into
    // 'offline'.
    if (report) connectivity.emit([report]);
    await settle();
    expect(shared.currentConnectionState).toBe(report ? 'offline' : 'unknown');
    expect(shown(graph)).toEqual({ ...ENGLISH, tickets: 1 });
  });

  it('a language switch offline is shown at once, either way', async () => {
    const { graph, shared } = await start();
    connectivity.emit(['none']);
    await settle();
    // No preference is stored in this test and the start is in German, so the switch to English
    // below is a real change.
    expect(shown(graph)).toEqual({ ...GERMAN, tickets: 1 });

    await shared.setLanguage(Language.english);
    await settle();
    expect(shown(graph)).toEqual({ ...ENGLISH, tickets: 1 });

    await shared.setLanguage(Language.german);
    await settle();
    expect(shown(graph)).toEqual({ ...GERMAN, tickets: 1 });
  });
});
