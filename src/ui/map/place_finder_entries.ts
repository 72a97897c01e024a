import type { ExhibitorDetail } from '../../data/exhibitor/model_exhibitor';
import type { Clickspace, ClickSpaceType } from '../../data/map/clickspace';

/** One place of the plan as the place finder lists it. */
export interface PlaceEntry {
  readonly clickspace: Clickspace;
  /** What is there: the booth's exhibitors, or the room's, food stand's or event's name. */
  readonly names: readonly string[];
  /** The brands of the booth's exhibitors. */
  readonly brands: readonly string[];
}

/** What the finder knows about a place besides its id; nothing known gives an empty answer. */
export interface PlaceLookups {
  exhibitorsAt(clickspaceID: string): readonly ExhibitorDetail[];
  roomNameOf(clickspaceID: string): string | null;
  foodStandAt(clickspaceID: string): string | null;
  bigEventAt(clickspaceID: string): string | null;
}

const withoutBlanks = (text: string) => text.replace(/\s+/g, '');

function namesOf(clickspace: Clickspace, lookups: PlaceLookups): string[] {
  const id = clickspace.clickspaceID;
  const one = (name: string | null) => (name === null || name.trim() === '' ? [] : [name]);
  switch (clickspace.type) {
    case 'booths':
      return lookups
        .exhibitorsAt(id)
        .map((exhibitor) => exhibitor.name)
        .filter((name) => name.trim() !== '');
    case 'rooms': {
      // A room's name that only spells its id with blanks adds nothing.
      const name = lookups.roomNameOf(id);
      return name !== null && withoutBlanks(name) === id ? [] : one(name);
    }
    case 'food':
      return one(lookups.foodStandAt(id));
    case 'bigEvent':
      return one(lookups.bigEventAt(id));
  }
}

function brandsOf(clickspace: Clickspace, lookups: PlaceLookups): string[] {
  if (clickspace.type !== 'booths') return [];
  const brands = lookups
    .exhibitorsAt(clickspace.clickspaceID)
    .flatMap((exhibitor) => exhibitor.brands)
    .filter((brand): brand is string => typeof brand === 'string' && brand.trim() !== '');
  return [...new Set(brands)];
}

/** Every place in table order, with what is there. */
export function placeEntries(
  clickspaces: Iterable<Clickspace>,
  lookups: PlaceLookups,
): PlaceEntry[] {
  return Array.from(clickspaces, (clickspace) => ({
    clickspace,
    names: namesOf(clickspace, lookups),
    brands: brandsOf(clickspace, lookups),
  }));
}

export interface FoundPlace {
  readonly entry: PlaceEntry;
  /** The brands holding words of the search text found nowhere else. */
  readonly matchedBrands: readonly string[];
}

/**
 * The places where every word of `query` is found, without regard to case, in the place's id,
 * its kind, what is there or its brands. A place whose id is the whole query comes first;
 * otherwise table order stays.
 */
export function findPlaces(
  entries: readonly PlaceEntry[],
  query: string,
  kindName: (type: ClickSpaceType) => string,
): FoundPlace[] {
  const words = query.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return entries.map((entry) => ({ entry, matchedBrands: [] }));
  const exact = withoutBlanks(query.toLocaleLowerCase());
  const found: FoundPlace[] = [];
  for (const entry of entries) {
    const { clickspace } = entry;
    const lower = (texts: readonly string[]) => texts.map((text) => text.toLocaleLowerCase());
    const named = lower([clickspace.clickspaceID, kindName(clickspace.type), ...entry.names]);
    const brands = lower(entry.brands);
    const inNames = (word: string) => named.some((text) => text.includes(word));
    const inBrands = (word: string) => brands.some((text) => text.includes(word));
    if (!words.every((word) => inNames(word) || inBrands(word))) continue;
    // Brands are shown for the words that only they hold, to say why the place was found.
    const brandWords = words.filter((word) => !inNames(word));
    const matchedBrands = entry.brands.filter((_brand, index) =>
      brandWords.some((word) => brands[index]?.includes(word)),
    );
    const place = { entry, matchedBrands };
    if (clickspace.clickspaceID.toLocaleLowerCase() === exact) found.unshift(place);
    else found.push(place);
  }
  return found;
}
