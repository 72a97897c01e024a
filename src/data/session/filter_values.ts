/** The agenda's filter categories, in the order every screen lists them. */
export const FilterCategory = {
  topic: 'topic',
  format: 'format',
  location: 'location',
  date: 'date',
  language: 'language',
} as const;
export type FilterCategory = (typeof FilterCategory)[keyof typeof FilterCategory];

export const FILTER_CATEGORIES: readonly FilterCategory[] = [
  FilterCategory.topic,
  FilterCategory.format,
  FilterCategory.location,
  FilterCategory.date,
  FilterCategory.language,
];

/** Lower-cased, compared by UTF-16 code units: "Ähnliches" and "über" come after "zoom". */
export function compareLowerCase(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * One category's vocabulary and the visitor's selection in it. The selection keeps every value
 * it has ever seen, in the order first seen, with its last flag: a value that leaves the data
 * stays selected if it was.
 */
export class FilterValues {
  private list: readonly string[] = Object.freeze([]);
  private readonly flags = new Map<string, boolean>();

  /** The values that occur in the data, sorted. */
  get values(): readonly string[] {
    return this.list;
  }

  get selection(): ReadonlyMap<string, boolean> {
    return this.flags;
  }

  /** True when every flag is set; an empty selection counts as all set. */
  get allSelected(): boolean {
    for (const flag of this.flags.values()) if (!flag) return false;
    return true;
  }

  selectedToList(): string[] {
    const selected: string[] = [];
    for (const [value, flag] of this.flags) if (flag) selected.push(value);
    return selected;
  }

  /** The selected values as a set, or null while the category does not filter. */
  activeSelection(): ReadonlySet<string> | null {
    let active: Set<string> | null = null;
    for (const [value, flag] of this.flags) {
      if (!flag) continue;
      active ??= new Set();
      active.add(value);
    }
    return active;
  }

  update(value: string, selected: boolean): void {
    this.flags.set(value, selected);
  }

  setAll(selected: boolean): void {
    for (const value of this.flags.keys()) this.flags.set(value, selected);
  }

  /**
   * New data: `seen` holds the values in the order they occur; each is unselected. The list
   * becomes `seen` sorted by `compare`.
   */
  rebuild(seen: ReadonlySet<string>, compare: (a: string, b: string) => number): void {
    for (const value of seen) this.flags.set(value, false);
    this.list = Object.freeze([...seen].sort(compare));
  }
}
