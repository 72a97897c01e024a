import { describe, expect, it } from 'vitest';
import { normaliseSearchText, searchWords } from './search_text';

describe('normaliseSearchText', () => {
  it.each([
    ['Strömberg', 'stromberg'],
    ['ÄÖÜ äöü', 'aou aou'],
    ['Straße', 'strasse'],
    ['STRASSE', 'strasse'],
    ['Crème Brûlée', 'creme brulee'],
    ['Łódź', 'łodz'],
    ['ÅNGSTRÖM', 'angstrom'],
    // A decomposed umlaut as a Mac keyboard may send it.
    ['Mu\u0308ller', 'muller'],
  ])('%s → %s', (text, normalised) => {
    expect(normaliseSearchText(text)).toBe(normalised);
  });
});

describe('searchWords', () => {
  it.each([
    ['  Sunrise briefing: where IP stands ', ['sunrise', 'briefing', 'where', 'ip', 'stands']],
    ['BC04.1', ['bc04', '1']],
    ['Lab 1 (workshop room)', ['lab', '1', 'workshop', 'room']],
    ['Jean-Luc Ørsted', ['jean', 'luc', 'ørsted']],
    ['— · —', []],
  ])('%s', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });
});
