import type { SearchGroup, SearchKind } from '../../data/search/search_index';
import type { SearchHit } from '../../data/search/search_sources';

/** One line of the results list: a group's heading or one hit. */
export type SearchRow =
  | { readonly id: string; readonly heading: SearchKind; readonly count: number }
  | { readonly id: string; readonly hit: SearchHit };

/** The groups as one list of rows, so a long answer is drawn only near the viewport. */
export function searchRows(groups: readonly SearchGroup<SearchHit>[]): SearchRow[] {
  const rows: SearchRow[] = [];
  for (const group of groups) {
    rows.push({ id: `heading:${group.kind}`, heading: group.kind, count: group.items.length });
    for (const hit of group.items) rows.push({ id: `${group.kind}:${hit.key}`, hit });
  }
  return rows;
}
