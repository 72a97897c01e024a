import ArrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg?react';
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useBack, useCanGoBack } from '../../routing/navigation';
import { decorativeIcon, type IconComponent } from './icon_types';
import styles from './app_bar_frame.module.css';

export interface AppBarFrameProps {
  title?: string | undefined;
  /** A screen whose own heading names it keeps the bar's title out of the outline. */
  titleIsHeading: boolean;
  /** The buttons at the end of the bar. */
  actions: ReactNode;
  /** Shown when the back action leads anywhere. */
  showBack?: boolean;
  surface: 'grey' | 'white';
  /** The width kept at either end, so the title stays centred whatever the actions take. */
  sideWidth?: number;
  sticky?: boolean;
}

/** The top bar the screens share: back arrow, centred title, actions; clear of the top inset. */
export function AppBarFrame({
  title,
  titleIsHeading,
  actions,
  showBack = true,
  surface,
  sideWidth = 64,
  sticky = false,
}: AppBarFrameProps) {
  const t = useAppLocalizations();
  const canGoBack = useCanGoBack();
  const back = useBack();
  const TitleTag = titleIsHeading ? 'h1' : 'span';
  const classNames = [styles.bar, surface === 'white' ? styles.white : styles.grey];
  if (sticky) classNames.push(styles.sticky);

  return (
    <header
      className={classNames.join(' ')}
      style={{ '--app-bar-side': `${sideWidth}px` } as CSSProperties}
    >
      <div className={styles.leading}>
        {showBack && canGoBack && (
          <AppBarIconButton label={t.controlsBack} icon={ArrowBackIcon} onClick={back} />
        )}
      </div>
      <TitleTag className={styles.title}>{title ?? ''}</TitleTag>
      <div className={styles.trailing}>{actions}</div>
    </header>
  );
}

export function AppBarIconButton({
  label,
  icon: Icon,
  iconSize = 24,
  onClick,
}: {
  label: string;
  icon: IconComponent;
  iconSize?: number;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick}>
      <Icon {...decorativeIcon(iconSize)} />
    </button>
  );
}
