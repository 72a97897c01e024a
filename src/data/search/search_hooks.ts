import { useStateObject } from '../state_hooks';
import { type SearchResults, searchStateEntry } from './state_search';

/** What `text` finds, redrawn whenever what is searched changes. */
export function useSearchResults(text: string): SearchResults {
  return useStateObject(searchStateEntry).search(text);
}
