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

  /** Whether the items changed. */
  refresh(inputs: Inputs, build: (index: ItemIndexer) => IndexedItem<SearchHit>[]): boolean {
    if (sameInputs(this.inputs, inputs)) return false;
    this.inputs = inputs;
    this.items = build(this.cache.index);
    this.cache.done();
    return true;
  }
}

/**
 * One search over the programme, the speakers, the exhibitors and the floor plan's places, in
 * the language the other states read. The index follows their records: each kind is indexed
 * afresh only when a list it is built from is replaced, which is once per delivery.
 */
export class SearchState extends Observable {
  private readonly sessions = new KindItems();
  private readonly speakers = new KindItems();
  private readonly exhibitors = new KindItems();
  private readonly places = new KindItems();
  private index = new SearchIndex<SearchHit>([]);
  private last: { text: string; whole: string; result: IndexedSearchResult<SearchHit> } | null =
    null;

  constructor(private readonly sources: SearchSources) {
    super();
    this.refresh();
    for (const source of Object.values(sources) as Observable[]) {
      source.addListener(() => {
        if (this.refresh()) this.notifyListeners();
      });
    }
  }

  private refresh(): boolean {
    const { session, speaker, exhibitor, map, content } = this.sources;
    const subSessions = listOf(session.subSessionDetails);
    const parents = listOf(session.sessionDetails);
    const speakerList = listOf(speaker.speakerDetails);
    const exhibitorList = listOf(exhibitor.exhibitorDetails);
    const clickspaces = map.mapInteractive.clickspaces;
    const food = listOf(content.contentModel.food);
    const bigEvents = listOf(content.contentModel.bigEvents);
    const changed = [
      this.sessions.refresh([subSessions, parents, speakerList], (index) => {
        const names = new Map(speakerList.map((s) => [s.id, `${s.nameFirst} ${s.nameLast}`]));
        return sessionItems(subSessions, parents, (id) => names.get(id) ?? '', index);
      }),
      this.speakers.refresh([speakerList], (index) => speakerItems(speakerList, index)),
      this.exhibitors.refresh([exhibitorList], (index) => exhibitorItems(exhibitorList, index)),
      this.places.refresh(
        [clickspaces, clickspaces.size, subSessions, exhibitorList, food, bigEvents],
        (index) =>
          placeItems(
            clickspaces.values(),
            { subSessions, exhibitors: exhibitorList, food, bigEvents },
            index,
          ),
      ),
    ].some(Boolean);
    if (!changed) return false;
    this.index = new SearchIndex([
      ...this.sessions.items,
      ...this.speakers.items,
      ...this.exhibitors.items,
      ...this.places.items,
    ]);
    this.last = null;
    return true;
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
