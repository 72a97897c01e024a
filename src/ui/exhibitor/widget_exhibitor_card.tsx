import { FavoriteType } from '../../data/favorites/model_favorites';
import { getAbsoluteRouterPath, getRouterPathExhibitorDetails } from '../../routing/route_paths';
import { CreateInteractiveFavoriteIcon } from '../favorites/create_interactive_favorite_icon';
import { CardLink } from '../global/card_link';
import { ImageLoader } from '../global/image_loader';
import { KLVSponsorIconAndText } from './klv_sponsor_icon_and_text';
import styles from './widget_exhibitor_card.module.css';

/** As the card's style sheet sets them: lists lay exhibitors out by them. */
export const EXHIBITOR_CARD_HEIGHT = 131;
/** Above and below the card; between two cards it is there once. */
export const EXHIBITOR_CARD_MARGIN = 4;

export interface ExhibitorCardProps {
  id: string;
  name: string;
  isKLVSponsor: boolean;
  urlLogo?: string | null;
  /** Whether the heart asks before it removes the favourite. */
  confirmRemoval: boolean;
}

/** One exhibitor in a list; a tap anywhere but on the heart opens its details on top. */
export function ExhibitorCard({
  id,
  name,
  isKLVSponsor,
  urlLogo,
  confirmRemoval,
}: ExhibitorCardProps) {
  const path = getAbsoluteRouterPath(getRouterPathExhibitorDetails(id));
  return (
    <article className={styles.card}>
      <ImageLoader url={urlLogo ?? ''} className={styles.logo} alt="" width={99} height={99} />
      <span className={styles.line} aria-hidden="true" />
      <h2 className={styles.name}>
        <CardLink className={styles.link} path={path}>
          {name}
        </CardLink>
      </h2>
      <div className={styles.side}>
        <span className={styles.heart}>
          <CreateInteractiveFavoriteIcon
            id={id}
            confirmRemoval={confirmRemoval}
            type={FavoriteType.favExhibitors}
            itemName={name}
          />
        </span>
        <KLVSponsorIconAndText isSponsor={isKLVSponsor} fontSize={12} iconOnly />
      </div>
    </article>
  );
}
