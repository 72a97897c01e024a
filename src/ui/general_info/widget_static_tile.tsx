import ArrowIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react';
import { decorativeIcon, type IconComponent } from '../global/icon_types';
import styles from './widget_static_tile.module.css';

export interface WidgetStaticTileProps {
  icon: IconComponent;
  title: string;
  onTap: () => void;
}

/** A settings-style row that acts when tapped anywhere. */
export function WidgetStaticTile({ icon: Icon, title, onTap }: WidgetStaticTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <Icon {...decorativeIcon(24)} />
      <span className={styles.title}>{title}</span>
      <span className={styles.arrow}>
        <ArrowIcon {...decorativeIcon(20)} />
      </span>
    </button>
  );
}
