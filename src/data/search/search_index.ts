import { normaliseSearchText, searchWords } from './search_text';

/** The kinds of result, in the order a tie between their best matches leaves them. */
export const SEARCH_KINDS = ['sessions', 'speakers', 'exhibitors', 'places'] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** How strongly one item's texts weigh: its name, then what is said of it, then long texts. */
export interface SearchTexts {
  /** Names, titles, codes and ids: a query equal to one of them as a whole comes first. */
  readonly primary: readonly string[];
  /** Speaker names of a session, an exhibitor's brands, what is at a place. */
  readonly secondary?: readonly string[];
  /** Abstracts. */
  readonly tertiary?: readonly string[];
}

/** One searchable item as the index is built from it. */
export interface SearchItem<T> {
  readonly kind: SearchKind;
  /** Unique within its kind. */
  readonly key: string;
  /** What the screen shows; opaque to the index. */
  readonly value: T;
  /** Items that match equally well keep the order of this text (the shown name, as a rule). */
  readonly orderText: string;
  readonly texts: SearchTexts;
}

/** An item with its texts normalised once, so a keystroke only searches. */
export interface IndexedItem<T> {
  readonly item: SearchItem<T>;
  /** Per weight, the words with a blank either side of each: " ab cd ". */
  readonly tiers: readonly string[];
  /** The primary texts whole, normalised with single blanks between their words. */
  readonly wholes: readonly string[];
  readonly orderKey: string;
}

function wordsLine(words: readonly string[]): string {
  return words.length === 0 ? '' : ` ${words.join(' ')} `;
}

export function indexItem<T>(item: SearchItem<T>): IndexedItem<T> {
  const { primary, secondary = [], tertiary = [] } = item.texts;
  const primaryWords = primary.map(searchWords);
  return {
    item,
    tiers: [
      wordsLine(primaryWords.flat()),
      wordsLine(secondary.flatMap(searchWords)),
      wordsLine(tertiary.flatMap(searchWords)),
    ],
    wholes: primaryWords.map((words) => words.join(' ')).filter((whole) => whole !== ''),
    orderKey: normaliseSearchText(item.orderText),
  };
}

/** Builds an item's index entry; `IndexedItemCache.index` is one that remembers. */
export type ItemIndexer = <T>(item: SearchItem<T>) => IndexedItem<T>;

function signatureOf(item: SearchItem<unknown>): string {
  const { primary, secondary = [], tertiary = [] } = item.texts;
  return [item.orderText, ...primary, '\u0001', ...secondary, '\u0001', ...tertiary].join('\u0000');
}

/**
 * Keeps each item's normalised texts from one build to the next: a delivery brings every record
 * anew, but an organiser's edit changes only a few of them.
 */
export class IndexedItemCache {
  private kept = new Map<string, { signature: string; indexed: IndexedItem<unknown> }>();
  private next = new Map<string, { signature: string; indexed: IndexedItem<unknown> }>();

  readonly index: ItemIndexer = <T>(item: SearchItem<T>): IndexedItem<T> => {
    const id = `${item.kind}\u0000${item.key}`;
    const signature = signatureOf(item);
    const earlier = this.kept.get(id);
    const indexed: IndexedItem<T> =
      earlier?.signature === signature ? { ...earlier.indexed, item } : indexItem(item);
    this.next.set(id, { signature, indexed });
    return indexed;
  };

  /** Ends a build: what it did not ask for is forgotten. */
  done(): void {
    this.kept = this.next;
    this.next = new Map();
  }
}

/** How well a query word meets an item's words: the larger, the better; 0 is no match. */
export const MatchQuality = {
  none: 0,
  insideWord: 1,
  wordPrefix: 2,
  wholeWord: 3,
  /** The whole query is one of the item's names. */
  wholeName: 4,
} as const;
export type MatchQuality = (typeof MatchQuality)[keyof typeof MatchQuality];

const TIERS = 3;
const BUCKETS = (MatchQuality.wholeName + 1) * TIERS;

/**
 * The bucket an item falls in for the query words, lower being better, or -1 when some word is
 * found nowhere. The weakest word decides; at equal quality, an item found by its name alone
 * beats one that needed its speakers, brands or abstract.
 */
export function matchBucket(
  indexed: IndexedItem<unknown>,
  words: readonly string[],
  whole: string,
): number {
  if (indexed.wholes.includes(whole)) return 0;
  let weakest: number = MatchQuality.wholeWord;
  let heaviestTier = 0;
  for (const word of words) {
    let best: number = MatchQuality.none;
    let bestTier = 0;
    for (let tier = 0; tier < TIERS && best < MatchQuality.wholeWord; tier += 1) {
      const line = indexed.tiers[tier];
      if (!line) continue;
      if (!line.includes(word)) continue;
      let quality: number = MatchQuality.insideWord;
      if (line.includes(` ${word} `)) quality = MatchQuality.wholeWord;
      else if (line.includes(` ${word}`)) quality = MatchQuality.wordPrefix;
      if (quality > best) {
        best = quality;
        bestTier = tier;
      }
    }
    if (best === MatchQuality.none) return -1;
    if (best < weakest) weakest = best;
    if (bestTier > heaviestTier) heaviestTier = bestTier;
  }
  return (MatchQuality.wholeName - weakest) * TIERS + heaviestTier;
}

export interface SearchGroup<T> {
  readonly kind: SearchKind;
  /** Best match first. */
  readonly items: readonly T[];
}

/** A query as the index compares it. */
export interface SearchQuery {
  readonly words: readonly string[];
  /** The words with single blanks between them. */
  readonly whole: string;
}

export function searchQuery(text: string): SearchQuery {
  const words = searchWords(text);
  return { words, whole: words.join(' ') };
}

/**
 * Every item matching a query, grouped by kind. Items are kept in their order text's order,
 * so ranking is a pass into buckets with no sort at each keystroke.
 */
export class SearchIndex<T> {
  private readonly byKind: ReadonlyMap<SearchKind, readonly IndexedItem<T>[]>;

  constructor(items: Iterable<IndexedItem<T>>) {
    const byKind = new Map<SearchKind, IndexedItem<T>[]>(SEARCH_KINDS.map((kind) => [kind, []]));
    for (const indexed of items) byKind.get(indexed.item.kind)?.push(indexed);
    for (const list of byKind.values()) list.sort(compareOrder);
    this.byKind = byKind;
  }

  /** Only items among `within` are looked at, when given: a narrower query can't find more. */
  search(query: SearchQuery, within?: ReadonlySet<IndexedItem<T>>): IndexedSearchResult<T> {
    const groups: (SearchGroup<T> & { readonly best: number })[] = [];
    const matched = new Set<IndexedItem<T>>();
    if (query.words.length === 0) return { groups: [], matched };
    for (const kind of SEARCH_KINDS) {
      const buckets: T[][] = Array.from({ length: BUCKETS }, () => []);
      let best = BUCKETS;
      for (const indexed of this.byKind.get(kind) ?? []) {
        if (within && !within.has(indexed)) continue;
        const bucket = matchBucket(indexed, query.words, query.whole);
        if (bucket < 0) continue;
        matched.add(indexed);
        buckets[bucket]?.push(indexed.item.value);
        if (bucket < best) best = bucket;
      }
      if (best < BUCKETS) groups.push({ kind, items: buckets.flat(), best });
    }
    // Stable: kinds whose best matches are equally good stay in their fixed order.
    groups.sort((a, b) => a.best - b.best);
    return { groups: groups.map(({ kind, items }) => ({ kind, items })), matched };
  }
}

export interface IndexedSearchResult<T> {
  readonly groups: readonly SearchGroup<T>[];
  /** The items found, to narrow the next keystroke's search. */
  readonly matched: ReadonlySet<IndexedItem<T>>;
}

function compareOrder(a: IndexedItem<unknown>, b: IndexedItem<unknown>): number {
  if (a.orderKey !== b.orderKey) return a.orderKey < b.orderKey ? -1 : 1;
  const { key: left } = a.item;
  const { key: right } = b.item;
  return left < right ? -1 : left > right ? 1 : 0;
}
