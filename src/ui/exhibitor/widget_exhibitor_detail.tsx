import PublicIcon from '@material-symbols/svg-400/outlined/public.svg?react';
import { FavoriteType } from '../../data/favorites/model_favorites';
import type { ExhibitorDetail } from '../../data/exhibitor/model_exhibitor';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { CreateInteractiveFavoriteIcon } from '../favorites/create_interactive_favorite_icon';
import { ImageLoader } from '../global/image_loader';
import { LocationButton } from '../global/location_button';
import { SecondaryButton } from '../global/secondary_button';
import { KLVSponsorIconAndText } from './klv_sponsor_icon_and_text';
import styles from './widget_exhibitor_detail.module.css';

export interface WidgetExhibitorDetailProps {
  id: string;
  name: string;
  isKLVSponsor: boolean;
  urlLogo?: string | null;
  urlSite?: string | null;
  booth?: string | null;
  brands: ExhibitorDetail['brands'];
  /** Off where the exhibitor is already shown on the floor plan. */
  showLocationButton: boolean;
  description?: string | null;
}

/**
 * The brands as a visitor reads them. The "" entry only marks an exhibitor without brands, so it
 * is not listed, and an exhibitor that has nothing else gets no brands line at all.
 */
export function brandsText(brands: ExhibitorDetail['brands']): string {
  return brands
    .filter((brand): brand is string => typeof brand === 'string' && brand.trim() !== '')
    .join(', ');
}

/** Logo, name, sponsor mark, brands and description of one exhibitor, with its buttons. */
export function WidgetExhibitorDetail({
  id,
  name,
  isKLVSponsor,
  urlLogo,
  urlSite,
  booth,
  brands,
  showLocationButton,
  description,
}: WidgetExhibitorDetailProps) {
  const t = useAppLocalizations();
  const brandLine = brandsText(brands);
  // An empty booth names no place: its button would lead nowhere.
  const withLocation = booth != null && booth.trim() !== '' && showLocationButton;
  const withSite = urlSite != null;
  return (
    <article className={styles.detail}>
      <div className={styles.band}>
        <ImageLoader url={urlLogo ?? ''} className={styles.logo} alt="" />
        <span className={styles.heart}>
          <CreateInteractiveFavoriteIcon
            id={id}
            confirmRemoval={false}
            type={FavoriteType.favExhibitors}
            itemName={name}
          />
        </span>
      </div>
      <div className={styles.body}>
        <h2 className={styles.name}>{name}</h2>
        {isKLVSponsor && <KLVSponsorIconAndText isSponsor fontSize={18} iconOnly={false} />}
        {brandLine !== '' && (
          <p className={styles.brands}>
            {t.exhibitorBrands}: {brandLine}
          </p>
        )}
        <p className={styles.description}>{description ?? ''}</p>
      </div>
      {(withLocation || withSite) && (
        <div className={styles.buttons}>
          {withLocation && (
            <span className={styles.button}>
              <LocationButton location={booth} filled />
            </span>
          )}
          {urlSite != null && (
            <span className={styles.button}>
              <SecondaryButton url={urlSite} label={t.exhibitorViewWebsite} icon={PublicIcon} />
            </span>
          )}
        </div>
      )}
    </article>
  );
}
