import { contentStateEntry } from '../../data/content/state_content';
import { isFailure } from '../../data/global/failure';
import { useOpenURL, useStateObject } from '../../data/state_hooks';
import { marketingSpaceOnTap } from '../../routing/marketing_space_on_tap';
import { usePush } from '../../routing/navigation';
import { ImageLoader, type ImageLoaderProps } from './image_loader';
import { promotionBackground } from './promotion_color';

export interface MarketingSpaceButtonProps {
  /** The organisers' record to show: "homescreen", "ticket". */
  readonly spaceId: string;
  /** The control's name; the picture itself is decoration. */
  readonly label: string;
  readonly className?: string;
  /** How the picture sits in the button. */
  readonly image: Pick<ImageLoaderProps, 'className' | 'width' | 'height' | 'fit'>;
}

/**
 * An organisers' promotion: its picture on its own background colour, following its destination
 * when tapped. Absent without its record.
 */
export function MarketingSpaceButton({
  spaceId,
  label,
  className,
  image,
}: MarketingSpaceButtonProps) {
  const push = usePush();
  const openURL = useOpenURL();
  const promotion = useStateObject(contentStateEntry).marketingSpaceById(spaceId);
  if (isFailure(promotion)) return null;
  const background = promotionBackground(promotion.backgroundColor);
  return (
    <button
      type="button"
      className={className}
      style={background ? { background } : undefined}
      aria-label={label}
      onClick={() =>
        marketingSpaceOnTap(push, openURL, promotion.destinationType, promotion.destinationValue)
      }
    >
      <ImageLoader {...image} url={promotion.image} placeholderAsset="assets/images/haldor.png" />
    </button>
  );
}
