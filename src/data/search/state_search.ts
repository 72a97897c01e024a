import { contentStateEntry, type ContentState } from '../content/state_content';
import { exhibitorStateEntry, type ExhibitorState } from '../exhibitor/state_exhibitor';
import type { SlotArrival } from '../global/collection_slot';
import { isFailure, type Result } from '../global/failure';
import { Observable } from '../global/observable';
import { mapStateEntry, type MapState } from '../map/state_map';
import { sessionStateEntry, type SessionState } from '../session/state_session';
import { speakerStateEntry, type SpeakerState } from '../speaker/state_speaker';
import { plainState } from '../state_graph';
import {
  type IndexedItem,
  IndexedItemCache,
  type ItemIndexer,
  type IndexedSearchResult,
  SearchIndex,
  type SearchGroup,
  searchQuery,
} from './search_index';
import {
  exhibitorItems,
  placeItems,
  type SearchHit,
  sessionItems,
  speakerItems,
} from './search_sources';

/** The states the search reads; their records are what it finds. */
export interface SearchSources {
  readonly session: SessionState;
  readonly speaker: SpeakerState;
  readonly exhibitor: ExhibitorState;
  readonly map: MapState;
  readonly content: ContentState;
}

export interface SearchResults {
  readonly groups: readonly SearchGroup<SearchHit>[];
  /** Some of what is searched has not arrived yet: what is missing may still be found. */
  readonly loading: boolean;
}

const EMPTY: readonly never[] = Object.freeze([]);

function listOf<T>(result: Result<readonly T[]>): readonly T[] {
  return isFailure(result) ? EMPTY : result;
}

/** The inputs of one kind's items: they are built again only when one of these is replaced. */
type Inputs = readonly unknown[];

function sameInputs(a: Inputs | null, b: Inputs): boolean {
  return a !== null && a.length === b.length && a.every((value, index) => value === b[index]);
}

class KindItems {
  private inputs: Inputs | null = null;
  private readonly cache = new IndexedItemCache();
  items: readonly IndexedItem<SearchHit>[] = EMPTY;

  isStale(inputs: Inputs): boolean {
    return !sameInputs(this.inputs, inputs);
  }

  /** Whether the items changed. */
  refresh(inputs: Inputs, build: (index: ItemIndexer) => IndexedItem<SearchHit>[]): boolean {
    if (!this.isStale(inputs)) return false;
    this.inputs = inputs;
    this.items = build(this.cache.index);
    this.cache.done();
    return true;
  }
}

/** The records the search is built from, as the sources hold them now. */
function recordsOf({ session, speaker, exhibitor, map, content }: SearchSources) {
  return {
    subSessions: listOf(session.subSessionDetails),
    parents: listOf(session.sessionDetails),
    speakers: listOf(speaker.speakerDetails),
    exhibitors: listOf(exhibitor.exhibitorDetails),
    clickspaces: map.mapInteractive.clickspaces,
    food: listOf(content.contentModel.food),
    bigEvents: listOf(content.contentModel.bigEvents),
  };
}

type Records = ReturnType<typeof recordsOf>;

/** What each kind's items are built from. */
function inputsOf(records: Records) {
  const { subSessions, parents, speakers, exhibitors, clickspaces, food, bigEvents } = records;
  return {
    sessions: [subSessions, parents, speakers],
    speakers: [speakers],
    exhibitors: [exhibitors],
    places: [clickspaces, clickspaces.size, subSessions, exhibitors, food, bigEvents],
  } satisfies Record<string, Inputs>;
}

/**
 * One search over the programme, the speakers, the exhibitors and the floor plan's places, in
 * the language the other states read. The index follows their records: each kind is indexed
 * afresh only when a list it is built from is replaced, which is once per delivery, and only
 * when a search asks, so a closed search screen costs the deliveries nothing.
 */
export class SearchState extends Observable {
  private readonly sessions = new KindItems();
  private readonly speakers = new KindItems();
  private readonly exhibitors = new KindItems();
  private readonly places = new KindItems();
  private index = new SearchIndex<SearchHit>([]);
  private last: { text: string; whole: string; result: IndexedSearchResult<SearchHit> } | null =
    null;
  private lastLoading: boolean;

  constructor(private readonly sources: SearchSources) {
    super();
    this.lastLoading = this.loading;
    for (const source of Object.values(sources) as Observable[]) {
      source.addListener(() => this.sourceChanged());
    }
  }

  /** Tells the screen only of what changes its answer: new records, or their arrival. */
  private sourceChanged(): void {
    const loading = this.loading;
    const inputs = inputsOf(recordsOf(this.sources));
    const stale =
      this.sessions.isStale(inputs.sessions) ||
      this.speakers.isStale(inputs.speakers) ||
      this.exhibitors.isStale(inputs.exhibitors) ||
      this.places.isStale(inputs.places);
    if (!stale && loading === this.lastLoading) return;
    this.lastLoading = loading;
    this.notifyListeners();
  }

  private refresh(): void {
    const records = recordsOf(this.sources);
    const { subSessions, parents, speakers, exhibitors, clickspaces, food, bigEvents } = records;
    const inputs = inputsOf(records);
    const changed = [
      this.sessions.refresh(inputs.sessions, (index) => {
        const names = new Map(speakers.map((s) => [s.id, `${s.nameFirst} ${s.nameLast}`]));
        return sessionItems(subSessions, parents, (id) => names.get(id) ?? '', index);
      }),
      this.speakers.refresh(inputs.speakers, (index) => speakerItems(speakers, index)),
      this.exhibitors.refresh(inputs.exhibitors, (index) => exhibitorItems(exhibitors, index)),
      this.places.refresh(inputs.places, (index) =>
        placeItems(clickspaces.values(), { subSessions, exhibitors, food, bigEvents }, index),
      ),
    ].some(Boolean);
    if (!changed) return;
    this.index = new SearchIndex([
      ...this.sessions.items,
      ...this.speakers.items,
      ...this.exhibitors.items,
      ...this.places.items,
    ]);
    this.last = null;
  }

  /** Nothing has come yet of the programme, the speakers or the exhibitors. */
  get loading(): boolean {
    const { session, speaker, exhibitor } = this.sources;
    const arrivals: SlotArrival[] = [
      session.subSessionModel.subSessionDetailsArrival,
      session.sessionModel.sessionDetailsArrival,
      speaker.speakerModel.speakerDetailsArrival,
      exhibitor.exhibitorModel.exhibitorDetailsArrival,
    ];
    return arrivals.includes('awaiting');
  }

  /**
   * What `text` finds, best match first in each group. Typing on narrows the last answer
   * instead of searching everything again.
   */
  search(text: string): SearchResults {
    this.refresh();
    const last = this.last;
    if (last?.text === text) return { groups: last.result.groups, loading: this.loading };
    const query = searchQuery(text);
    const narrows = last !== null && last.whole !== '' && query.whole.startsWith(last.whole);
    const result = this.index.search(query, narrows ? last.result.matched : undefined);
    this.last = { text, whole: query.whole, result };
    return { groups: result.groups, loading: this.loading };
  }
}

export const searchStateEntry = plainState(
  'SearchState',
  (graph) =>
    new SearchState({
      session: graph.read(sessionStateEntry),
      speaker: graph.read(speakerStateEntry),
      exhibitor: graph.read(exhibitorStateEntry),
      map: graph.read(mapStateEntry),
      content: graph.read(contentStateEntry),
    }),
);
