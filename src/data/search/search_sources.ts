import type { BigEvent, FoodDetail } from '../content/model_content';
import type { ExhibitorDetail } from '../exhibitor/model_exhibitor';
import type { Clickspace, ClickSpaceType } from '../map/clickspace';
import type { SessionDetail } from '../session/model_session';
import type { SubSessionDetail } from '../session/model_subsession';
import type { SpeakerDetail } from '../speaker/model_speaker';
import { roleLabelsText } from '../speaker/model_speaker';
import { indexItem, type IndexedItem, type ItemIndexer } from './search_index';

/** A session or one of its parts, found; it opens the session at that part. */
export interface SessionHit {
  readonly kind: 'sessions';
  readonly key: string;
  readonly parentId: string;
  readonly id: string;
  readonly title: string;
  /** The code and the speakers, as the card's second line. */
  readonly detail: string;
}

export interface SpeakerHit {
  readonly kind: 'speakers';
  readonly key: string;
  readonly id: string;
  readonly title: string;
  readonly detail: string;
}

export interface ExhibitorHit {
  readonly kind: 'exhibitors';
  readonly key: string;
  readonly id: string;
  readonly title: string;
  /** The brands. */
  readonly detail: string;
}

/** A place of the floor plan; its title is its id, as the plan letters it. */
export interface PlaceHit {
  readonly kind: 'places';
  readonly key: string;
  readonly clickspaceID: string;
  readonly type: ClickSpaceType;
  readonly title: string;
  /** What is there: the room's, stand's or venue's name, or the booth's exhibitors. */
  readonly detail: string;
}

export type SearchHit = SessionHit | SpeakerHit | ExhibitorHit | PlaceHit;

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

const withoutBlanks = (text: string) => text.replaceAll(' ', '');

/**
 * Every sub-session (a part, or a session without parts), and each session with parts that no
 * sub-session stands for. `speakerName` gives "" for an unknown id.
 */
export function sessionItems(
  subSessions: readonly SubSessionDetail[],
  sessions: readonly SessionDetail[],
  speakerName: (id: string) => string,
  index: ItemIndexer = indexItem,
): IndexedItem<SearchHit>[] {
  const items: IndexedItem<SearchHit>[] = [];
  const standsForItself = new Set<string>();
  for (const sub of subSessions) {
    if (sub.id === sub.parentId) standsForItself.add(sub.id);
    const speakers = (sub.speakers ?? []).map(speakerName).filter(present);
    const title = sub.title ?? sub.labelAbbr ?? '';
    items.push(
      index<SearchHit>({
        kind: 'sessions',
        key: `${sub.parentId}/${sub.id}`,
        orderText: title,
        value: {
          kind: 'sessions',
          key: `${sub.parentId}/${sub.id}`,
          parentId: sub.parentId,
          id: sub.id,
          title,
          detail: [sub.labelAbbr, ...speakers].filter(present).join(' · '),
        },
        texts: {
          primary: [sub.title, sub.labelAbbr].filter(present),
          secondary: speakers,
          tertiary: [sub.abstract].filter(present),
        },
      }),
    );
  }
  for (const session of sessions) {
    if (standsForItself.has(session.id)) continue;
    const moderator = present(session.moderator) ? speakerName(session.moderator) : '';
    const title = session.title ?? session.label ?? '';
    items.push(
      index<SearchHit>({
        kind: 'sessions',
        key: `${session.id}/${session.id}`,
        orderText: title,
        value: {
          kind: 'sessions',
          key: `${session.id}/${session.id}`,
          parentId: session.id,
          id: session.id,
          title,
          detail: [session.label, moderator].filter(present).join(' · '),
        },
        texts: {
          primary: [session.title, session.label].filter(present),
          secondary: [moderator].filter(present),
          tertiary: [session.abstract].filter(present),
        },
      }),
    );
  }
  return items;
}

export function speakerItems(
  speakers: readonly SpeakerDetail[],
  index: ItemIndexer = indexItem,
): IndexedItem<SearchHit>[] {
  return speakers.map((speaker) => {
    const title = `${speaker.nameFirst} ${speaker.nameLast}`;
    return index<SearchHit>({
      kind: 'speakers',
      key: speaker.id,
      orderText: title,
      value: {
        kind: 'speakers',
        key: speaker.id,
        id: speaker.id,
        title,
        detail: roleLabelsText(speaker.roles),
      },
      texts: { primary: [title, speaker.nameFirst, speaker.nameLast] },
    });
  });
}

function brandsOf(exhibitor: ExhibitorDetail): string[] {
  return exhibitor.brands.filter(
    (brand): brand is string => typeof brand === 'string' && present(brand),
  );
}

export function exhibitorItems(
  exhibitors: readonly ExhibitorDetail[],
  index: ItemIndexer = indexItem,
): IndexedItem<SearchHit>[] {
  return exhibitors.map((exhibitor) => {
    const brands = brandsOf(exhibitor);
    return index<SearchHit>({
      kind: 'exhibitors',
      key: exhibitor.id,
      orderText: exhibitor.name,
      value: {
        kind: 'exhibitors',
        key: exhibitor.id,
        id: exhibitor.id,
        title: exhibitor.name,
        detail: brands.join(', '),
      },
      texts: { primary: [exhibitor.name], secondary: brands },
    });
  });
}

/** What the programme and the content say about places, read in the visitor's language. */
export interface PlaceSources {
  readonly subSessions: readonly SubSessionDetail[];
  readonly exhibitors: readonly ExhibitorDetail[];
  readonly food: readonly FoodDetail[];
  readonly bigEvents: readonly BigEvent[];
}

/** The names by which each place is known, by clickspace id; hidden stands and events give none. */
function placeNames(sources: PlaceSources): Map<string, { names: string[]; others: string[] }> {
  const byId = new Map<string, { names: string[]; others: string[] }>();
  const entry = (id: string) => {
    let found = byId.get(id);
    if (!found) {
      found = { names: [], others: [] };
      byId.set(id, found);
    }
    return found;
  };
  const addName = (id: string, name: string) => {
    const { names } = entry(id);
    // A room's name that only spells its id with blanks adds nothing.
    if (withoutBlanks(name) !== id && !names.includes(name)) names.push(name);
  };
  for (const sub of sources.subSessions) {
    if (present(sub.locationAbbr) && present(sub.location)) {
      addName(withoutBlanks(sub.locationAbbr), sub.location);
    }
  }
  for (const stand of sources.food) {
    if (stand.isShown && present(stand.title)) addName(withoutBlanks(stand.location), stand.title);
  }
  for (const event of sources.bigEvents) {
    if (!event.isShown || !present(event.locationAbbr)) continue;
    addName(event.locationAbbr, event.title);
    if (present(event.location)) addName(event.locationAbbr, event.location);
  }
  for (const exhibitor of sources.exhibitors) {
    if (present(exhibitor.booth) && present(exhibitor.name)) {
      entry(withoutBlanks(exhibitor.booth)).others.push(exhibitor.name);
    }
  }
  return byId;
}

/**
 * Every place of the plan, by its id and the names it is known by. A booth's exhibitors are
 * found as exhibitors first; at the booth they weigh less.
 */
export function placeItems(
  clickspaces: Iterable<Clickspace>,
  sources: PlaceSources,
  index: ItemIndexer = indexItem,
): IndexedItem<SearchHit>[] {
  const names = placeNames(sources);
  return Array.from(clickspaces, (clickspace) => {
    const id = clickspace.clickspaceID;
    const known = names.get(id) ?? { names: [], others: [] };
    const shown = clickspace.type === 'booths' ? known.others : known.names;
    return index<SearchHit>({
      kind: 'places',
      key: id,
      orderText: id,
      value: {
        kind: 'places',
        key: id,
        clickspaceID: id,
        type: clickspace.type,
        title: id,
        detail: [...new Set([...known.names, ...shown])].join(', '),
      },
      texts: { primary: [id, ...known.names], secondary: known.others },
    });
  });
}
