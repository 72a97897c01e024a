import StorefrontIcon from '@material-symbols/svg-400/outlined/storefront.svg?react';
import type { ExhibitorDetail } from '../../data/exhibitor/model_exhibitor';
import { exhibitorStateEntry } from '../../data/exhibitor/state_exhibitor';
import { isFailure } from '../../data/global/failure';
import { useGlobalState, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { LoadFailedMessage, pendingContent } from '../global/content_states';
import { ConnectionView } from '../global/connection_view';
import { CustomAppBar } from '../global/custom_app_bar';
import { releaseKeyboardFocus } from '../global/release_keyboard_focus';
import { useFilterReset } from '../global/use_filter_reset';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { WindowedCardList } from '../global/windowed_card_list';
import { WidgeSimpleFilterChipsForExhibitorsAndSpeakers } from '../global/widget_simple_filter_chips';
import { CreateSearchBarExhibitors } from './view_search_bar_exhibitor';
import {
  EXHIBITOR_CARD_HEIGHT,
  EXHIBITOR_CARD_MARGIN,
  ExhibitorCard,
} from './widget_exhibitor_card';
import styles from './page_exhibitors.module.css';

function cardOf(exhibitor: ExhibitorDetail) {
  return (
    <ExhibitorCard
      key={exhibitor.id}
      id={exhibitor.id}
      name={exhibitor.name}
      isKLVSponsor={exhibitor.isKLVSponsor}
      urlLogo={exhibitor.urlLogo}
      confirmRemoval={false}
    />
  );
}

function ExhibitorList({ exhibitors }: { exhibitors: readonly ExhibitorDetail[] }) {
  const t = useAppLocalizations();
  const partners = exhibitors.filter((exhibitor) => exhibitor.isMarketingPartner);
  const others = exhibitors.filter((exhibitor) => !exhibitor.isMarketingPartner);
  // Marketing partners are a handful: their box is drawn whole, the others as they scroll by.
  return (
    <WindowedCardList
      className={styles.cards}
      items={others}
      label={t.exhibitorsList}
      card={cardOf}
      cardHeight={EXHIBITOR_CARD_HEIGHT + 2 * EXHIBITOR_CARD_MARGIN}
      pitch={EXHIBITOR_CARD_HEIGHT + EXHIBITOR_CARD_MARGIN}
      before={
        partners.length > 0 && (
          <section className={styles.partners} aria-label={t.exhibitorsPartners}>
            {partners.map(cardOf)}
          </section>
        )
      }
    />
  );
}

/** Every exhibitor, searched by name and brand, marketing partners first in their own box. */
export function PageExhibitors() {
  const t = useAppLocalizations();
  const exhibitorState = useStateObject(exhibitorStateEntry);
  useFilterReset('exhibitors', exhibitorState);
  const chosenBrands = exhibitorState.exhibitorModel.selectedBrandsToList();
  const exhibitors = exhibitorState.exhibitorDetailsFiltered();
  const { language } = useGlobalState();
  const retry = () => exhibitorState.retry(language);
  const pending = pendingContent(exhibitorState.exhibitorModel.exhibitorDetailsArrival, {
    placeholder: 'cards',
    onRetry: retry,
  });

  return (
    <div className={styles.page} onClick={releaseKeyboardFocus}>
      <CustomAppBar title={t.exhibitorsTitle} />
      <ConnectionView />
      <CreateSearchBarExhibitors controller={exhibitorState.searchController} />
      {chosenBrands.length > 0 && (
        <WidgeSimpleFilterChipsForExhibitorsAndSpeakers
          values={chosenBrands}
          onSelected={(brand, selected) => exhibitorState.updateSelectedBrands(brand, selected)}
        />
      )}
      <main className={styles.main}>
        {pending ??
          (isFailure(exhibitors) ? (
            <LoadFailedMessage onRetry={retry} />
          ) : exhibitors.length === 0 ? (
            <WidgetNothingFoundMessage message={t.exhibitorsNoneFound} icon={StorefrontIcon} />
          ) : (
            <ExhibitorList exhibitors={exhibitors} />
          ))}
      </main>
    </div>
  );
}
