import { contentStateEntry } from '../../data/content/state_content';
import { isFailure } from '../../data/global/failure';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { marketingSpaceOnTap } from '../../routing/marketing_space_on_tap';
import { usePush } from '../../routing/navigation';
import { ImageLoader } from '../global/image_loader';
import { promotionBackground } from '../home/promotion_color';
import styles from './ticket_banner.module.css';

export const TICKET_PROMOTION_ID = 'ticket';

/** The organisers' strip on every ticket; absent without its record. */
export function TicketBanner() {
  const t = useAppLocalizations();
  const push = usePush();
  const promotion = useStateObject(contentStateEntry).marketingSpaceById(TICKET_PROMOTION_ID);
  if (isFailure(promotion)) return null;
  const background = promotionBackground(promotion.backgroundColor);
  return (
    <button
      type="button"
      className={styles.banner}
      style={background ? { background } : undefined}
      aria-label={t.ticketsBanner}
      onClick={() =>
        marketingSpaceOnTap(push, promotion.destinationType, promotion.destinationValue)
      }
    >
      <ImageLoader
        className={styles.image}
        url={promotion.image}
        placeholderAsset="assets/images/haldor.png"
        fit="contain"
      />
    </button>
  );
}
