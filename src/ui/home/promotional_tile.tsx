import { contentStateEntry } from '../../data/content/state_content';
import { isFailure } from '../../data/global/failure';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { usePush } from '../../routing/navigation';
import { marketingSpaceOnTap } from '../../routing/marketing_space_on_tap';
import { ImageLoader } from '../global/image_loader';
import { promotionBackground } from './promotion_color';
import styles from './promotional_tile.module.css';

export const HOME_PROMOTION_ID = 'homescreen';

/** The organisers' tile at the bottom of the home screen; absent without its record. */
export function PromotionalTile() {
  const t = useAppLocalizations();
  const push = usePush();
  const promotion = useStateObject(contentStateEntry).marketingSpaceById(HOME_PROMOTION_ID);
  if (isFailure(promotion)) return null;
  const background = promotionBackground(promotion.backgroundColor);
  return (
    <button
      type="button"
      className={styles.tile}
      style={background ? { background } : undefined}
      aria-label={t.homePromotion}
      onClick={() =>
        marketingSpaceOnTap(push, promotion.destinationType, promotion.destinationValue)
      }
    >
      <ImageLoader
        className={styles.image}
        url={promotion.image}
        placeholderAsset="assets/images/haldor.png"
        width={374}
        height={80}
      />
    </button>
  );
}
