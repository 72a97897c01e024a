import ArrowDownIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?react';
import ArrowUpIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?react';
import { useId } from 'react';
import { FavoriteType } from '../../data/favorites/model_favorites';
import { roleLabelsText } from '../../data/speaker/model_speaker';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useEntryState } from '../../routing/entry_view_memory';
import { CreateInteractiveFavoriteIcon } from '../favorites/create_interactive_favorite_icon';
import { decorativeIcon } from '../global/icon_types';
import { ImageLoader } from '../global/image_loader';
import styles from './widget_speaker_detail_parts.module.css';

export interface WidgetSpeakerDetailTopPartProps {
  nameFirst: string;
  nameLast: string;
  speakerId: string;
  image?: string | null;
}

/** Portrait, name and heart; it stays in place while the rest of the page scrolls. */
export function WidgetSpeakerDetailTopPart({
  nameFirst,
  nameLast,
  speakerId,
  image,
}: WidgetSpeakerDetailTopPartProps) {
  return (
    <div className={styles.top}>
      <ImageLoader
        url={image ?? ''}
        className={styles.portrait}
        alt=""
        width={100}
        height={100}
        fit="cover"
      />
      <h2 className={styles.name}>
        {nameFirst} {nameLast}
      </h2>
      <span className={styles.heart}>
        <CreateInteractiveFavoriteIcon
          id={speakerId}
          confirmRemoval={false}
          type={FavoriteType.favUsers}
          itemName={`${nameFirst} ${nameLast}`}
        />
      </span>
    </div>
  );
}

export function WidgetSpeakerDetailRolesPart({ roles }: { roles: readonly string[] }) {
  const t = useAppLocalizations();
  return (
    <section className={styles.part}>
      <h3 className={styles.heading}>{t.speakerRoles}</h3>
      <p className={styles.text}>{roleLabelsText(roles)}</p>
    </section>
  );
}

/**
 * The biography, six lines until opened; the toggle is offered whenever there is a text. A
 * speaker opened anew starts closed; coming back from one of the sessions finds it as it was.
 */
export function WidgetSpeakerDetailBioPart({ vita }: { vita?: string | null }) {
  const t = useAppLocalizations();
  const [isExpanded, setExpanded] = useEntryState('speakerBioExpanded', false);
  const textId = useId();
  const hasVita = vita != null;
  return (
    <section className={`${styles.part} ${styles.bioPart}`}>
      <h3 className={styles.heading}>{t.speakerBio}</h3>
      <p id={textId} className={isExpanded ? styles.bio : `${styles.bio} ${styles.collapsed}`}>
        {hasVita ? vita : t.speakerNoBio}
      </p>
      {hasVita && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={isExpanded}
          aria-controls={textId}
          onClick={() => setExpanded(!isExpanded)}
        >
          {isExpanded ? t.speakerHideDetails : t.speakerShowDetails}
          {isExpanded ? (
            <ArrowUpIcon {...decorativeIcon(24)} />
          ) : (
            <ArrowDownIcon {...decorativeIcon(24)} />
          )}
        </button>
      )}
    </section>
  );
}
