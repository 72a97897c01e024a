import { FavoriteType } from '../../data/favorites/model_favorites';
import { roleLabelsText } from '../../data/speaker/model_speaker';
import { getAbsoluteRouterPath, getRouterPathSpeakerDetails } from '../../routing/route_paths';
import { CreateInteractiveFavoriteIcon } from '../favorites/create_interactive_favorite_icon';
import { CardLink } from '../global/card_link';
import { ImageLoader } from '../global/image_loader';
import styles from './speaker_card_n.module.css';

/** As the card's style sheet sets it: lists lay speakers out by it. */
export const SPEAKER_CARD_HEIGHT = 115;

export interface SpeakerCardNProps {
  speakerId: string;
  nameFirst: string;
  nameLast: string;
  image?: string | null;
  /** The full role texts, in their stored order. */
  roles: readonly string[];
  /** Whether the heart asks before it removes the favourite. */
  confirmRemoval: boolean;
}

/** One speaker in a list; a tap anywhere but on the heart opens the speaker's details on top. */
export function SpeakerCardN({
  speakerId,
  nameFirst,
  nameLast,
  image,
  roles,
  confirmRemoval,
}: SpeakerCardNProps) {
  const path = getAbsoluteRouterPath(getRouterPathSpeakerDetails(speakerId));
  return (
    <article className={styles.card}>
      <ImageLoader
        url={image ?? ''}
        className={styles.portrait}
        alt=""
        width={84}
        height={84}
        fit="cover"
      />
      <div className={styles.text}>
        <h2 className={styles.name}>
          <CardLink className={styles.link} path={path}>
            {nameFirst} {nameLast}
          </CardLink>
        </h2>
        <p className={styles.roles}>{roleLabelsText(roles)}</p>
      </div>
      <span className={styles.heart}>
        <CreateInteractiveFavoriteIcon
          id={speakerId}
          confirmRemoval={confirmRemoval}
          type={FavoriteType.favUsers}
          itemName={`${nameFirst} ${nameLast}`}
        />
      </span>
    </article>
  );
}
