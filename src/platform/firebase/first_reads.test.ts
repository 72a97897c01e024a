import { describe, expect, it } from 'vitest';
import { firstReadCollections } from './first_reads';
import { SIGNED_IN_HINT_KEY } from './sign_in_hint';

const storage = (items: Record<string, string>) => ({
  // A missing key gives null, as in the browser's Storage; undefined would not match that
  // interface.
  getItem: (key: string) => items[key] ?? null,
});
const signedIn = { [SIGNED_IN_HINT_KEY]: '1' };

describe('the content read ahead for the screen being opened', () => {
  // "constructor" is a property plain objects inherit, so this path passes only while the screen
  // table is asked for its own keys.
  it.each<[string, string, Record<string, string>, string[]]>([
    ['nothing on a first visit, which meets the welcome screen', '/agendaSpeakers', {}, []],
    [
      'the agenda in the language kept',
      '/agendaSpeakers',
      { ...signedIn, 'orvelo.selectedLanguage': 'Language.english' },
      ['placeholder', 'singularAndSubSessions_en', 'events_en'],
    ],
    [
      "a session's page with the names of its speakers",
      '/agendaSpeakers/sessionDetails/ses-004/ses-004-1',
      signedIn,
      ['singularAndSubSessions_de', 'users_de'],
    ],
    ['German until a language is chosen', '/exhibitorDetails/x%2Fy', signedIn, ['exhibitors_de']],
    ['nothing for a path the app has no screen for', '/constructor', signedIn, []],
  ])('%s', (_, pathname, items, expected) => {
    const read = firstReadCollections({ pathname, storage: storage(items) });
    // Extra collections and another order pass here. An empty expected list would match any array,
    // hence the exact check that follows.
    expect(read).toEqual(expect.arrayContaining(expected));
    if (expected.length === 0) expect(read).toEqual([]);
  });

  it('reads nothing ahead when storage refuses to be read', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(firstReadCollections({ pathname: '/', storage: refusing })).toEqual([]);
  });
});
