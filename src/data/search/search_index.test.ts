/*
 * Tests the search index from the matching of single words up to ranked groups, and the cache that
 * spares unchanged items from being normalised again. Small items are indexed and queried through
 * the same functions the index itself uses, and the expected orders follow from the bucket numbers
 * matchBucket gives, where lower is better. Most items use their key as their value, so a result
 * reads as a list of keys.
 */
import { describe, expect, it } from 'vitest';
import {
  IndexedItemCache,
  indexItem,
  matchBucket,
  SearchIndex,
  type SearchItem,
  type SearchKind,
  type SearchTexts,
  searchQuery,
} from './search_index';

function item(key: string, texts: SearchTexts, kind: SearchKind = 'sessions'): SearchItem<string> {
  return { kind, key, value: key, orderText: texts.primary[0] ?? key, texts };
}

/**
 * Groups become object entries in rank order, but toEqual ignores the order of keys; a test of the
 * order of kinds has to compare Object.keys.
 */
function found(items: SearchItem<string>[], text: string): Record<string, string[]> {
  const index = new SearchIndex(items.map(indexItem));
  return Object.fromEntries(
    index.search(searchQuery(text)).groups.map((group) => [group.kind, [...group.items]]),
  );
}

describe('matching', () => {
  const titled = (title: string) => indexItem(item('x', { primary: [title] }));
  // Words may come in any order, but each must be found: "anna x" fails on "x". "annastrom" fails
  // because the indexed words keep a blank between them, as in " anna stromberg ".
  it.each([
    // query, title, found
    ['strom', 'Anna Strömberg', true],
    ['STRÖM', 'anna stromberg', true],
    ['strasse', 'Hauptstraße 5', true],
    ['straße', 'HAUPTSTRASSE 5', true],
    ['berg', 'Anna Strömberg', true],
    ['anna strom', 'Anna Strömberg', true],
    ['strom anna', 'Anna Strömberg', true],
    ['anna x', 'Anna Strömberg', false],
    ['annastrom', 'Anna Strömberg', false],
    ['', 'Anna Strömberg', false],
  ])('%j in %j: %s', (query, title, expected) => {
    // The length check matters for the empty query: with no words matchBucket finds nothing to
    // reject and returns bucket 3, which would count as a match.
    const { words, whole } = searchQuery(query);
    expect(words.length > 0 && matchBucket(titled(title), words, whole) >= 0).toBe(expected);
  });

  it('ranks a whole name, then whole words, then word beginnings, then inside words', () => {
    const items = [
      item('inside', { primary: ['Microphones for beginners'] }),
      item('prefix', { primary: ['Phones of tomorrow'] }),
      item('word', { primary: ['The phone'] }),
      item('name', { primary: ['Phone'] }),
      item('other', { primary: ['Cameras'] }),
    ];
    // The buckets are 0 for the whole name, 3 for the whole word, 6 for "phones" and 9 for
    // "microphones"; "Cameras" gets -1 and is left out.
    expect(found(items, 'phone')).toEqual({ sessions: ['name', 'word', 'prefix', 'inside'] });
  });

  it('puts a title before speaker names and those before an abstract, at equal quality', () => {
    const items = [
      item('abstract', { primary: ['A'], tertiary: ['Light for nordic studios'] }),
      item('speaker', { primary: ['B'], secondary: ['Nora Nordin'] }),
      item('title', { primary: ['Nordic light'] }),
    ];
    // All three match at the beginning of a word, so the tier decides: buckets 6, 7 and 8.
    expect(found(items, 'nord')).toEqual({ sessions: ['title', 'speaker', 'abstract'] });
  });

  it('lets the weakest word decide, and keeps the order text among equals', () => {
    const items = [
      item('b', { primary: ['Beta audio mixing'] }),
      item('a', { primary: ['Alpha audio mixing'] }),
      item('c', { primary: ['Audio remixing'] }),
    ];
    // "audio" is a whole word in all three, so "mix" decides: it begins "mixing" (bucket 6) but is
    // inside "remixing" (bucket 9). Alpha then precedes Beta by order text, although it was added
    // later.
    expect(found(items, 'audio mix')).toEqual({ sessions: ['a', 'b', 'c'] });
  });

  it('groups by kind, the kind with the best match first', () => {
    const items = [
      item('talk', { primary: ['Halls of sound'] }, 'sessions'),
      item('A1', { primary: ['A1', 'Hall A'] }, 'places'),
      item('halvard', { primary: ['Halvard'], secondary: ['Hall Core'] }, 'exhibitors'),
    ];
    // "Hall A" is a whole name, bucket 0. "a" is only inside a word in the others, giving 9 for
    // the session and 10 for the exhibitor, whose "hall" is in the second tier.
    expect(Object.keys(found(items, 'hall a'))).toEqual(['places', 'sessions', 'exhibitors']);
    // All three have a word beginning with "hal" in their primary texts, so they tie at bucket 6
    // and fall back to the order of SEARCH_KINDS.
    expect(Object.keys(found(items, 'hal'))).toEqual(['sessions', 'exhibitors', 'places']);
  });

  it('narrows within the last answer to the same result as a full search', () => {
    const index = new SearchIndex(
      ['Audio', 'Audience', 'Video', 'Radio audit'].map((title) =>
        indexItem(item(title, { primary: [title] })),
      ),
    );
    const first = index.search(searchQuery('au'));
    // Narrowing works by object identity, so the matched set must come from this same index.
    const narrowed = index.search(searchQuery('audi'), first.matched);
    expect(narrowed.groups).toEqual(index.search(searchQuery('audi')).groups);
    expect(narrowed.groups[0]?.items).toEqual(['Audience', 'Audio', 'Radio audit']);
  });
});

describe('IndexedItemCache', () => {
  it('keeps what it normalised for unchanged texts, with the new value, and redoes changed ones', () => {
    const cache = new IndexedItemCache();
    const first = cache.index(item('t1', { primary: ['Straße'] }));
    // Entries can be reused only after done(), which turns the finished build into the one looked
    // up next.
    cache.done();
    const again = cache.index({ ...item('t1', { primary: ['Straße'] }), value: 'new' });
    const changed = cache.index(item('t2', { primary: ['Gasse'] }));
    cache.done();
    // toBe checks for the very same array, which shows that the texts were not normalised again;
    // the value is not part of the signature.
    expect(again.tiers).toBe(first.tiers);
    expect(again.item.value).toBe('new');
    const edited = cache.index(item('t2', { primary: ['Weg'] }));
    expect(edited.tiers).not.toBe(changed.tiers);
    expect(edited.tiers[0]).toBe(' weg ');
  });
});
