/*
 * Shows one part of a session as a card that folds. The open or closed state lives in the card, so
 * each card folds independently of its neighbours, and that one flag drives the style, the arrow,
 * the button's wording and whether the details are drawn. The whole card reacts to a click, so the
 * controls inside it have to keep their clicks from bubbling up. The button repeats the card's
 * action in a form that keyboard and assistive technology can use.
 */
import ExpandLessIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?react';
import ExpandMoreIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?react';
import ScheduleIcon from '@material-symbols/svg-400/outlined/schedule.svg?react';
import { type ReactNode, useId, useState } from 'react';
import { FavoriteType } from '../../data/favorites/model_favorites';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { CreateInteractiveFavoriteIcon } from '../favorites/create_interactive_favorite_icon';
import { decorativeIcon } from '../global/icon_types';
import { startAndEndDateTimeToString } from '../global/widget_start_and_end_date_time_to_string';
import { OnNowBadge } from './on_now_badge';
import styles from './widget_subsession_details_card_with_toggle.module.css';

/**
 * Topic, language and abstract use the empty string for "none", which leaves out their heading as
 * well; the speakers may also be null.
 */
export interface SubSessionDetailsCardProps {
  /**
   * Counts from zero; the card adds one, so index 0 with a partsCount of 3 reads "1/3".
   */
  readonly index: number;
  readonly partsCount: number;
  readonly id: string;
  readonly title: string;
  readonly language: string;
  readonly topic: string;
  readonly start: Date;
  readonly end: Date;
  readonly speakerNames: readonly string[] | null;
  readonly abstract: string;
  /** The collapsed state it starts in. */
  readonly isHidden: boolean;
  /** Marks the card the page scrolls to. */
  readonly isTarget?: boolean;
  /** A control beside the time, such as adding the part to a calendar; it handles its own taps. */
  readonly action?: ReactNode;
}

/**
 * Null and an empty list of speakers both leave the speaker block out.
 */
export interface ShowHiddenDetailsColumnProps {
  readonly isHidden: boolean;
  readonly topic: string;
  readonly language: string;
  readonly abstract: string;
  readonly speakerNames: readonly string[] | null;
}

/**
 * Draws the details in a fixed order, skipping each block whose text is empty. If all four are
 * empty, an open card still gets the empty wrapper.
 */
export function ShowHiddenDetailsColumn({
  isHidden,
  topic,
  language,
  abstract,
  speakerNames,
}: ShowHiddenDetailsColumnProps) {
  const t = useAppLocalizations();
  // Comes after the localisation hook on purpose: React needs the same hooks at every draw, and a
  // return above it would change their number when the card opens. While hidden, the details are
  // absent from the page, not just invisible.
  if (isHidden) return null;
  // Two names "A" and "B" become "A, B"; null and an empty list both end as an empty string, so
  // one test below covers them.
  const speakers = speakerNames?.join(', ') ?? '';
  return (
    <div className={styles.hidden}>
      {topic !== '' && (
        <>
          <h3 className={styles.heading}>{t.sessionDetailTopic}</h3>
          <p className={styles.twoLines}>{topic}</p>
        </>
      )}
      {speakers !== '' && (
        <>
          <h3 className={styles.heading}>{t.sessionDetailSpeaker}</h3>
          <p className={styles.text}>{speakers}</p>
        </>
      )}
      {language !== '' && (
        <>
          <h3 className={styles.heading}>{t.sessionDetailLanguage}</h3>
          <p className={styles.text}>{language}</p>
        </>
      )}
      {abstract !== '' && (
        <>
          <h3 className={styles.heading}>{t.sessionDetailAbstract}</h3>
          <p className={styles.abstract}>{abstract}</p>
        </>
      )}
    </div>
  );
}

/** One part of a session; a tap anywhere on it opens or closes its details. */
export function SubSessionDetailsCard(props: SubSessionDetailsCardProps) {
  const t = useAppLocalizations();
  // The prop is read for the first draw only. A later change of it doesn't fold or unfold a
  // mounted card; that would take a new key from the parent.
  const [isHidden, setIsHidden] = useState(props.isHidden);
  // Names the wrapper around the details, which stays in the page while they are hidden, so the
  // button's aria-controls has a target in both states.
  const detailsId = useId();
  // Works from the latest state, not the value captured at the draw, so two calls in a row cancel
  // out.
  const flip = () => setIsHidden((hidden) => !hidden);
  // Capitalised because JSX takes a lower-case name for an HTML tag, not a component.
  const Arrow = isHidden ? ExpandMoreIcon : ExpandLessIcon;
  return (
    <article
      className={isHidden ? styles.card : `${styles.card} ${styles.expanded}`}
      data-target-part={props.isTarget ? 'true' : undefined}
      onClick={flip}
    >
      <div className={styles.top}>
        <span className={styles.partBox}>
          <span className={styles.partWord}>{t.sessionDetailPart}</span>
          <span>
            {props.index + 1}/{props.partsCount}
          </span>
        </span>
        <h2 className={styles.title}>{props.title}</h2>
        {/* Beside the title: the time row is already full with its controls. */}
        <OnNowBadge start={props.start} end={props.end} />
        <span onClick={(event) => event.stopPropagation()}>
          <CreateInteractiveFavoriteIcon
            id={props.id}
            confirmRemoval={false}
            type={FavoriteType.favSessions}
            itemName={props.title}
          />
        </span>
      </div>
      <div className={styles.second}>
        <span className={styles.lead}>
          <span className={styles.time}>
            <ScheduleIcon {...decorativeIcon(20)} />
            {startAndEndDateTimeToString(props.start, props.end)}
          </span>
          {props.action}
        </span>
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={!isHidden}
          aria-controls={detailsId}
          onClick={(event) => {
            // Without this the click would also reach the card's own handler and flip twice:
            // hidden to shown and back to hidden, so the button would seem dead.
            event.stopPropagation();
            flip();
          }}
        >
          {isHidden ? t.sessionDetailShowDetails : t.sessionDetailHideDetails}
          <Arrow {...decorativeIcon(20)} />
        </button>
      </div>
      <div id={detailsId} className={styles.grow}>
        <div className={styles.growInner}>
          <ShowHiddenDetailsColumn
            isHidden={isHidden}
            topic={props.topic}
            language={props.language}
            abstract={props.abstract}
            speakerNames={props.speakerNames}
          />
        </div>
      </div>
    </article>
  );
}
