import { useAssetUrl } from '../../data/state_hooks';
import styles from './widget_big_card_dark.module.css';

export interface WidgetBigCardDarkProps {
  label: string;
  /** An SVG icon shipped with the app ("assets/icons/..."). */
  iconAsset: string;
  onTap: () => void;
  /** Takes the width of two tiles. */
  double?: boolean;
}

/**
 * One home tile. Its sizes come from the custom properties the tile grid sets for the screen
 * size (--tile-width, --card-margin, --card-label-size, --card-circle).
 */
export function WidgetBigCardDark({
  label,
  iconAsset,
  onTap,
  double = false,
}: WidgetBigCardDarkProps) {
  const assetUrl = useAssetUrl();
  return (
    <div
      className={double ? `${styles.slot} ${styles.double}` : styles.slot}
      data-span={double ? 2 : 1}
    >
      <button type="button" className={styles.card} onClick={onTap}>
        <span className={styles.circle}>
          <img
            className={styles.icon}
            src={assetUrl(iconAsset)}
            alt=""
            width={48}
            height={48}
            decoding="async"
          />
        </span>
        <span className={styles.label}>{label}</span>
      </button>
    </div>
  );
}
