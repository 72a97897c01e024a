import LocationIcon from '@material-symbols/svg-400/outlined/location_on.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { usePush } from '../../routing/navigation';
import { getAbsoluteRouterPath, getRouterPathMap } from '../../routing/route_paths';
import { decorativeIcon } from './icon_types';
import styles from './location_button.module.css';

export interface LocationButtonProps {
  /** The clickspace id of the place. */
  location?: string | null;
  filled: boolean;
}

/** Opens the floor plan at a place, on top of the screen that shows the button. */
export function LocationButton({ location, filled }: LocationButtonProps) {
  const t = useAppLocalizations();
  const push = usePush();
  const text = location ?? '?';
  return (
    <button
      type="button"
      className={`${styles.button} ${filled ? styles.filled : styles.outlined}`}
      aria-label={`${text}, ${t.locationButtonShowOnMap}`}
      onClick={() => push(getAbsoluteRouterPath(getRouterPathMap(location ?? 'default')))}
    >
      <LocationIcon {...decorativeIcon(20)} />
      <span className={styles.text}>{text}</span>
    </button>
  );
}
