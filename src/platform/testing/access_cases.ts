import {
  CloudError,
  type CloudMap,
  type CloudQuery,
  type CloudStore,
  type DocPath,
} from '../cloud_store';

/*
 * Who may read and write what. This table is the checklist firestore.rules is reviewed against,
 * and both backends run it: the embedded backend's access rules and firestore.rules loaded into
 * Google's Firestore emulator must give every row the same answer. A change of the rules starts
 * with a row here.
 *
 * Every row starts from ACCESS_SEED, with its visitor signed in (or nobody, for the guest).
 */

/** Signed out; signed in with a verified address; another verified visitor; not verified yet. */
export type Visitor = 'guest' | 'owner' | 'other' | 'unverified';
export type SignedInVisitor = Exclude<Visitor, 'guest'>;

export const VISITOR_ADDRESS: Readonly<Record<SignedInVisitor, string>> = {
  owner: 'visitor@example.com',
  other: 'other@example.com',
  unverified: 'pending@example.com',
};
export const VISITOR_PASSWORD = 'secret-123';

const OWNER = VISITOR_ADDRESS.owner;
const OTHER = VISITOR_ADDRESS.other;
const UNVERIFIED = VISITOR_ADDRESS.unverified;
/** The owner's address as a careless import might store it; the account service never reports it so. */
const OWNER_UPPER = 'Visitor@example.com';

/** Everything the organisers publish. Public to read, closed to every client write. */
export const CONTENT_COLLECTIONS = [
  'events_de',
  'events_en',
  'singularAndSubSessions_de',
  'singularAndSubSessions_en',
  'users_de',
  'users_en',
  'exhibitors_de',
  'exhibitors_en',
  'content',
  'settings',
  'food',
  'big_events',
  'placeholder',
  'marketing_spaces',
  'map',
  'items',
] as const;

/** A favourite document's id (the item's id) may be this long and no longer. */
export const FAVORITE_ID_MAX_LENGTH = 256;

export interface AccessSeedDocument {
  readonly path: DocPath;
  readonly data: Readonly<Record<string, string>>;
}

const fav = (email: string, kind: string, id: string): AccessSeedDocument => ({
  path: ['favorites', email, kind, id],
  data: { id },
});
const ticket = (id: string, email: string): AccessSeedDocument => ({
  path: ['positions', id],
  data: { attendee_email: email, secret: `secret-${id}` },
});

export const ACCESS_SEED: readonly AccessSeedDocument[] = [
  ...CONTENT_COLLECTIONS.map((c) => ({ path: [c, 'doc1'], data: { title: c } })),
  { path: ['content', 'doc1', 'notes', 'n1'], data: { text: 'under a content document' } },
  { path: ['secrets', 's1'], data: { pin: '1234' } },
  fav(OWNER, 'favUsers', 'u1'),
  fav(OWNER, 'favContributions', 's1'),
  fav(OWNER_UPPER, 'favUsers', 'u4'),
  fav(OTHER, 'favUsers', 'u2'),
  fav(UNVERIFIED, 'favUsers', 'u3'),
  ticket('p1', OWNER),
  ticket('p2', OTHER),
  ticket('p3', OWNER_UPPER),
  ticket('p4', UNVERIFIED),
];

export type Access =
  | { readonly op: 'listen'; readonly query: CloudQuery }
  | { readonly op: 'get'; readonly path: DocPath }
  | { readonly op: 'set'; readonly path: DocPath; readonly data: CloudMap }
  | { readonly op: 'delete'; readonly path: DocPath };

/**
 * What a row expects: "refused" (permission denied); for a permitted read, the ids it delivers;
 * for a permitted write, "done" — the document then holds exactly what was written, or is gone.
 */
export type Answer = 'refused' | 'done' | readonly string[];

export interface AccessCase {
  readonly name: string;
  readonly visitor: Visitor;
  readonly access: Access;
  readonly answer: Answer;
}

const collection = (name: string): Access => ({
  op: 'listen',
  query: { kind: 'collection', collection: name },
});
const filtered = (name: string, field: string, value: string): Access => ({
  op: 'listen',
  query: { kind: 'filtered', collection: name, field, value },
});
const get = (...path: string[]): Access => ({ op: 'get', path });
const set = (path: DocPath, data: CloudMap): Access => ({ op: 'set', path, data });
const remove = (...path: string[]): Access => ({ op: 'delete', path });
const subcollection = (name: string, doc: string, sub: string): Access => ({
  op: 'listen',
  query: { kind: 'subcollection', collection: name, doc, subcollection: sub },
});
const favorites = (email: string, kind: string) => subcollection('favorites', email, kind);

const row = (name: string, visitor: Visitor, access: Access, answer: Answer): AccessCase => ({
  name,
  visitor,
  access,
  answer,
});

const LONGEST_ID = 'a'.repeat(FAVORITE_ID_MAX_LENGTH);
const TOO_LONG_ID = `${LONGEST_ID}a`;
const favDoc = (email: string, kind: string, id: string) => ['favorites', email, kind, id];

// One row a line, so the table reads as the checklist it is.
// prettier-ignore
export const ACCESS_CASES: readonly AccessCase[] = [
  // The organisers' content: everyone reads, nobody writes.
  ...CONTENT_COLLECTIONS.map((c) => row(`a guest lists ${c}`, 'guest', collection(c), ['doc1'])),
  ...CONTENT_COLLECTIONS.map((c) => row(`a verified visitor overwrites ${c}`, 'owner', set([c, 'doc1'], { title: 'x' }), 'refused')),
  row('a guest reads one content document',            'guest',      get('content', 'doc1'),                    ['doc1']),
  row('an unverified visitor lists content',           'unverified', collection('big_events'),                 ['doc1']),
  row('a guest filters content',                       'guest',      filtered('food', 'title', 'food'),         ['doc1']),
  row('a verified visitor deletes content',            'owner',      remove('big_events', 'doc1'),              'refused'),
  row('a guest creates content',                       'guest',      set(['content', 'new'], { title: 'x' }),   'refused'),
  row('a visitor lists below a content document',      'owner',      subcollection('content', 'doc1', 'notes'), 'refused'),

  // Collections the app does not know are closed.
  row('a verified visitor lists an unknown collection',  'owner', collection('secrets'),         'refused'),
  row('a guest reads an unknown document',               'guest', get('secrets', 's1'),          'refused'),
  row('a verified visitor writes an unknown collection', 'owner', set(['secrets', 's2'], {}),    'refused'),

  // Favourites are read by their owner only: signed in with that verified address.
  row('the owner lists their favourite speakers',      'owner',      favorites(OWNER, 'favUsers'),                   ['u1']),
  row('the owner lists their favourite sessions',      'owner',      favorites(OWNER, 'favContributions'),           ['s1']),
  row('the owner lists their favourite exhibitors',    'owner',      favorites(OWNER, 'favExhibitors'),              []),
  row('the owner reads one favourite',                 'owner',      get(...favDoc(OWNER, 'favContributions', 's1')), ['s1']),
  row('the owner reads a favourite not stored',        'owner',      get(...favDoc(OWNER, 'favUsers', 'x')),          []),
  row('another visitor lists the owner’s',             'other',      favorites(OWNER, 'favUsers'),                   'refused'),
  row('another visitor reads one of the owner’s',      'other',      get(...favDoc(OWNER, 'favUsers', 'u1')),         'refused'),
  row('a guest lists the owner’s',                     'guest',      favorites(OWNER, 'favUsers'),                   'refused'),
  row('an unverified visitor lists their own',         'unverified', favorites(UNVERIFIED, 'favUsers'),              'refused'),
  row('the owner lists under the upper-case address',  'owner',      favorites(OWNER_UPPER, 'favUsers'),             'refused'),
  row('the owner lists an unknown kind',               'owner',      favorites(OWNER, 'favSessions'),                'refused'),
  row('the owner lists every visitor’s',               'owner',      collection('favorites'),                        'refused'),
  row('the owner reads their address document',        'owner',      get('favorites', OWNER),                        'refused'),

  // Favourites are written by their owner only, as one field "id" equal to the document id.
  row('the owner adds a speaker',                      'owner',      set(favDoc(OWNER, 'favUsers', 'u9'), { id: 'u9' }),         'done'),
  row('the owner adds a session',                      'owner',      set(favDoc(OWNER, 'favContributions', 's9'), { id: 's9' }), 'done'),
  row('the owner adds an exhibitor',                   'owner',      set(favDoc(OWNER, 'favExhibitors', 'e9'), { id: 'e9' }),    'done'),
  row('the owner writes a stored favourite again',     'owner',      set(favDoc(OWNER, 'favUsers', 'u1'), { id: 'u1' }),         'done'),
  row('the owner removes a favourite',                 'owner',      remove(...favDoc(OWNER, 'favContributions', 's1')),         'done'),
  row('the owner removes one not stored',              'owner',      remove(...favDoc(OWNER, 'favUsers', 'x')),                  'done'),
  row('the owner removes a favourite speaker',         'owner',      remove(...favDoc(OWNER, 'favUsers', 'u1')),                 'done'),
  row('the owner removes an exhibitor not stored',     'owner',      remove(...favDoc(OWNER, 'favExhibitors', 'e1')),            'done'),
  row('another visitor adds one for the owner',        'other',      set(favDoc(OWNER, 'favUsers', 'x'), { id: 'x' }),           'refused'),
  row('another visitor removes one of the owner’s',    'other',      remove(...favDoc(OWNER, 'favUsers', 'u1')),                 'refused'),
  row('a guest adds one for the owner',                'guest',      set(favDoc(OWNER, 'favUsers', 'x'), { id: 'x' }),           'refused'),
  row('an unverified visitor adds their own',          'unverified', set(favDoc(UNVERIFIED, 'favUsers', 'x'), { id: 'x' }),      'refused'),
  row('an unverified visitor removes their own',       'unverified', remove(...favDoc(UNVERIFIED, 'favUsers', 'u3')),            'refused'),
  row('the owner adds under the upper-case address',   'owner',      set(favDoc(OWNER_UPPER, 'favUsers', 'x'), { id: 'x' }),     'refused'),
  row('the owner adds one of an unknown kind',         'owner',      set(favDoc(OWNER, 'favSessions', 'x'), { id: 'x' }),        'refused'),
  row('the owner removes one of an unknown kind',      'owner',      remove(...favDoc(OWNER, 'favSessions', 'x')),               'refused'),
  row('the owner writes their address document',       'owner',      set(['favorites', OWNER], {}),                              'refused'),
  row('the owner writes below a favourite',            'owner',      set([...favDoc(OWNER, 'favUsers', 'u1'), 'more', 'x'], { id: 'x' }), 'refused'),
  row('wrong shape: no field',                         'owner',      set(favDoc(OWNER, 'favUsers', 'x'), {}),                    'refused'),
  row('wrong shape: "id" names another item',          'owner',      set(favDoc(OWNER, 'favUsers', 'x'), { id: 'y' }),           'refused'),
  row('wrong shape: "id" is a number',                 'owner',      set(favDoc(OWNER, 'favUsers', '7'), { id: 7 }),             'refused'),
  row('wrong shape: an extra field',                   'owner',      set(favDoc(OWNER, 'favUsers', 'x'), { id: 'x', note: 'n' }), 'refused'),
  row('an id of the longest length allowed',           'owner',      set(favDoc(OWNER, 'favUsers', LONGEST_ID), { id: LONGEST_ID }),   'done'),
  row('an over-long id',                               'owner',      set(favDoc(OWNER, 'favUsers', TOO_LONG_ID), { id: TOO_LONG_ID }), 'refused'),

  // Tickets are listed only by a query filtered on the visitor's own verified address.
  row('the owner lists their tickets',                 'owner',      filtered('positions', 'attendee_email', OWNER),       ['p1']),
  row('the owner asks for the upper-case address',     'owner',      filtered('positions', 'attendee_email', OWNER_UPPER), 'refused'),
  row('another visitor asks for the owner’s',          'other',      filtered('positions', 'attendee_email', OWNER),       'refused'),
  row('a guest asks for the owner’s',                  'guest',      filtered('positions', 'attendee_email', OWNER),       'refused'),
  row('an unverified visitor asks for their own',      'unverified', filtered('positions', 'attendee_email', UNVERIFIED),  'refused'),
  row('the owner lists every ticket',                  'owner',      collection('positions'),                              'refused'),
  row('the owner filters on another field',            'owner',      filtered('positions', 'secret', 'secret-p1'),         'refused'),
  row('the owner reads their ticket by id',            'owner',      get('positions', 'p1'),                               'refused'),
  row('the owner creates a ticket',                    'owner',      set(['positions', 'p9'], { attendee_email: OWNER }),  'refused'),
  row('the owner deletes their ticket',                'owner',      remove('positions', 'p1'),                            'refused'),
];

/** The first delivery of a live query or the error it ends with; a silent query is an error. */
function firstDelivery(store: CloudStore, query: CloudQuery): Promise<readonly string[]> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let close: (() => void) | null = null;
    const finish = (done: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done();
      queueMicrotask(() => close?.());
    };
    const timer = setTimeout(
      () => finish(() => reject(new Error('The query delivered nothing'))),
      10_000,
    );
    close = store.listen(
      query,
      (result) => finish(() => resolve(result.docs.map((d) => d.id))),
      (error) => finish(() => reject(error)),
    );
    if (settled) close();
  });
}

function sameMap(a: CloudMap, b: CloudMap): boolean {
  return JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());
}

/**
 * Runs one row's access through a backend's store, signed in as the row's visitor. Anything
 * but a refusal or the expected success comes back as a text naming it, so a failing row shows
 * what happened.
 */
export async function attempt(store: CloudStore, access: Access): Promise<Answer | string> {
  try {
    switch (access.op) {
      case 'listen':
        return await firstDelivery(store, access.query);
      case 'get': {
        const read = await store.getDocument(access.path);
        return read.doc ? [read.doc.id] : [];
      }
      case 'set': {
        await store.setDocument(access.path, access.data);
        const stored = await store.getDocument(access.path);
        return stored.doc && sameMap(stored.doc.data, access.data)
          ? 'done'
          : `stored ${JSON.stringify(stored.doc?.data ?? null)}`;
      }
      case 'delete': {
        await store.deleteDocument(access.path);
        const stored = await store.getDocument(access.path);
        return stored.exists ? 'still stored' : 'done';
      }
    }
  } catch (error) {
    if (error instanceof CloudError && error.code === 'permission-denied') return 'refused';
    return `failed: ${error instanceof CloudError ? error.code : String(error)}`;
  }
}
