import FavoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg?react';
import type { ReactNode } from 'react';
import { exhibitorStateEntry } from '../../data/exhibitor/state_exhibitor';
import { isFailure, type Result } from '../../data/global/failure';
import type { SubSessionDetail } from '../../data/session/model_subsession';
import { speakerStateEntry } from '../../data/speaker/state_speaker';
import { combinedArrival } from '../../data/global/collection_slot';
import { useGlobalState, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { ExhibitorCard } from '../exhibitor/widget_exhibitor_card';
import { ConnectionView } from '../global/connection_view';
import { LoadFailedMessage, pendingContent } from '../global/content_states';
import { CustomAppBar } from '../global/custom_app_bar';
import { CardList } from '../global/card_list';
import { SwipeTabs } from '../global/swipe_tabs';
import { startAndEndDateTimeToString } from '../global/widget_start_and_end_date_time_to_string';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import { AddFavoritesToCalendarButton } from '../session/add_to_calendar_button';
import { type AgendaDay, AgendaDayList, type OverlapNames } from '../session/agenda_day_list';
import { useSessionState } from '../session/use_session_state';
import { SpeakerCardList } from '../speaker/speaker_card_list';
import styles from './page_favorites.module.css';

function FavoriteSessions() {
  const t = useAppLocalizations();
  const sessionState = useSessionState();
  const favorites = sessionState.subSessionDetailsFavorites();
  const model = sessionState.subSessionModel;
  const retry = () => sessionState.retry();
  const pending = pendingContent(
    combinedArrival(model.subSessionDetailsArrival, model.favSubsessionsArrival),
    { placeholder: 'agenda', onRetry: retry },
  );
  if (pending) return pending;
  if (isFailure(favorites)) return <LoadFailedMessage onRetry={retry} />;
  if (favorites.length === 0) {
    return <WidgetNothingFoundMessage message={t.favoritesNoSessions} icon={FavoriteIcon} />;
  }
  const days: AgendaDay[] = [];
  for (const label of sessionState.subSessionModel.dates) {
    const items = sessionState.subSessionDetailsByFavoriteAndDate(label);
    if (!isFailure(items) && items.length > 0) days.push({ label, items });
  }
  return (
    <>
      <div className={styles.calendar}>
        <AddFavoritesToCalendarButton />
      </div>
      <AgendaDayList
        days={days}
        label={t.favoritesTabAgenda}
        overlaps={overlapNames(sessionState.favoriteClashes())}
      />
    </>
  );
}

// The state keeps the clashes until the next delivery; so are their names kept, and the cards
// are not redrawn for a new but equal map at every redraw.
const namesOfClashes = new WeakMap<
  ReadonlyMap<string, readonly SubSessionDetail[]>,
  OverlapNames
>();
const NO_OVERLAPS: OverlapNames = new Map();

function overlapNames(
  clashes: Result<ReadonlyMap<string, readonly SubSessionDetail[]>>,
): OverlapNames {
  if (isFailure(clashes)) return NO_OVERLAPS;
  let names = namesOfClashes.get(clashes);
  if (!names) {
    names = new Map(
      [...clashes].map(([id, others]) => [
        id,
        // Something to tell them apart by, also for a session without a title.
        others.map(
          (other) =>
            other.title ?? other.labelAbbr ?? startAndEndDateTimeToString(other.start, other.end),
        ),
      ]),
    );
    namesOfClashes.set(clashes, names);
  }
  return names;
}

function FavoriteSpeakers() {
  const t = useAppLocalizations();
  const speakerState = useStateObject(speakerStateEntry);
  const { language } = useGlobalState();
  const speakers = speakerState.speakerDetailsFavorites();
  const { speakerModel } = speakerState;
  const retry = () => speakerState.retry(language);
  const pending = pendingContent(
    combinedArrival(speakerModel.speakerDetailsArrival, speakerModel.favSpeakersArrival),
    { placeholder: 'cards', onRetry: retry },
  );
  if (pending) return pending;
  if (isFailure(speakers)) return <LoadFailedMessage onRetry={retry} />;
  if (speakers.length === 0) {
    return <WidgetNothingFoundMessage message={t.favoritesNoSpeakers} icon={FavoriteIcon} />;
  }
  return <SpeakerCardList speakers={speakers} label={t.favoritesTabSpeakers} confirmRemoval />;
}

function FavoriteExhibitors() {
  const t = useAppLocalizations();
  const exhibitorState = useStateObject(exhibitorStateEntry);
  const { language } = useGlobalState();
  const exhibitors = exhibitorState.exhibitorDetailsFavorites();
  const { exhibitorModel } = exhibitorState;
  const retry = () => exhibitorState.retry(language);
  const pending = pendingContent(
    combinedArrival(exhibitorModel.exhibitorDetailsArrival, exhibitorModel.favExhibitorsArrival),
    { placeholder: 'cards', onRetry: retry },
  );
  if (pending) return pending;
  if (isFailure(exhibitors)) return <LoadFailedMessage onRetry={retry} />;
  if (exhibitors.length === 0) {
    return <WidgetNothingFoundMessage message={t.favoritesNoExhibitors} icon={FavoriteIcon} />;
  }
  return (
    <CardList
      items={exhibitors}
      label={t.favoritesTabExhibitors}
      card={(exhibitor) => (
        <ExhibitorCard
          id={exhibitor.id}
          name={exhibitor.name}
          isKLVSponsor={exhibitor.isKLVSponsor}
          urlLogo={exhibitor.urlLogo}
          confirmRemoval
        />
      )}
    />
  );
}

function TabBody({ list }: { list: ReactNode }) {
  return (
    <div className={styles.tab}>
      <ConnectionView />
      <div className={styles.gap} />
      {list}
    </div>
  );
}

/** The visitor's favourite sessions by day, speakers and exhibitors, one tab each. */
export function PageFavorites() {
  const t = useAppLocalizations();
  return (
    <div className={styles.page}>
      <CustomAppBar title={t.favoritesTitle} />
      <main className={styles.tabs}>
        <SwipeTabs
          label={t.favoritesTitle}
          entryStateName="favoritesTab"
          tabs={[
            {
              id: 'sessions',
              label: t.favoritesTabAgenda,
              content: () => <TabBody list={<FavoriteSessions />} />,
            },
            {
              id: 'speakers',
              label: t.favoritesTabSpeakers,
              content: () => <TabBody list={<FavoriteSpeakers />} />,
            },
            {
              id: 'exhibitors',
              label: t.favoritesTabExhibitors,
              content: () => <TabBody list={<FavoriteExhibitors />} />,
            },
          ]}
        />
      </main>
    </div>
  );
}
