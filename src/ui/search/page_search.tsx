import SearchIcon from '@material-symbols/svg-400/outlined/search.svg?react';
import SearchOffIcon from '@material-symbols/svg-400/outlined/search_off.svg?react';
import { useLayoutEffect, useRef, useState } from 'react';
import { TextController } from '../../data/global/text_controller';
import { useSearchResults } from '../../data/search/search_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useEntryState } from '../../routing/entry_view_memory';
import { ConnectionView } from '../global/connection_view';
import { LoadingPlaceholder } from '../global/content_states';
import { CustomAppBar } from '../global/custom_app_bar';
import hidden from '../global/visually_hidden.module.css';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { WidgetSearchBar } from '../global/widget_search_bar';
import { WindowedCardList } from '../global/windowed_card_list';
import { SEARCH_ROW_HEIGHT, SearchGroupHeading, SearchResultRow } from './search_result_row';
import { type SearchRow, searchRows } from './search_rows';
import styles from './page_search.module.css';

function rowOf(row: SearchRow) {
  return 'heading' in row ? (
    <SearchGroupHeading kind={row.heading} count={row.count} />
  ) : (
    <SearchResultRow hit={row.hit} />
  );
}

/**
 * One field over the whole convention: sessions and their parts, speakers, exhibitors and the
 * places of the plan, grouped by kind, best match first. The query belongs to this visit of
 * the screen: Back from a result finds it as it was, a new visit from home starts empty.
 */
export function PageSearch() {
  const t = useAppLocalizations();
  const [query, setQuery] = useEntryState('searchQuery', '');
  const [arrived, setArrived] = useEntryState('searchArrived', false);
  const [controller] = useState(() => new TextController(query));
  const barRef = useRef<HTMLDivElement>(null);
  const { groups, loading } = useSearchResults(query);

  // Before the frame looks for a heading to focus: the field is where a visitor starts here.
  // Coming back, the frame puts the focus on the result that led away instead.
  useLayoutEffect(() => {
    if (arrived) return;
    barRef.current?.querySelector('input')?.focus();
    setArrived(true);
  }, [arrived, setArrived]);

  const count = groups.reduce((sum, group) => sum + group.items.length, 0);
  let body;
  if (query.trim() === '') {
    body = <WidgetNothingFoundMessage message={t.searchStart} icon={SearchIcon} />;
  } else if (count === 0) {
    body = loading ? (
      <LoadingPlaceholder shape="cards" />
    ) : (
      <WidgetNothingFoundMessage
        // A function, so that what the visitor typed is never read as a replacement pattern.
        message={t.searchNoResults.replace('{query}', () => query.trim())}
        icon={SearchOffIcon}
      />
    );
  } else {
    body = (
      <>
        <p className={hidden.visuallyHidden} role="status">
          {count === 1 ? t.searchOneResult : t.searchResultCount.replace('{count}', String(count))}
        </p>
        <WindowedCardList
          className={styles.rows}
          items={searchRows(groups)}
          label={t.searchResults}
          card={rowOf}
          cardHeight={SEARCH_ROW_HEIGHT}
          pitch={SEARCH_ROW_HEIGHT}
        />
      </>
    );
  }

  return (
    <div className={styles.page}>
      <CustomAppBar title={t.searchTitle} />
      <ConnectionView />
      <div ref={barRef}>
        <WidgetSearchBar controller={controller} hintText={t.searchHint} onChanged={setQuery} />
      </div>
      <main className={styles.main}>{body}</main>
    </div>
  );
}
