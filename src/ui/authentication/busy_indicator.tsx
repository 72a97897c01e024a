import { useAppLocalizations } from '../../l10n/localizations_context';
import { ProgressSpinner } from '../global/progress_spinner';
import { PURPLE_BUTTON, RectangleActionButton } from '../global/rectangle_action_button';
import screenStyles from './auth_screen.module.css';
import styles from './busy_indicator.module.css';

/** Stands where a button was while its request runs. */
export function BusyIndicator() {
  const t = useAppLocalizations();
  return (
    <div className={styles.frame}>
      <ProgressSpinner label={t.authPleaseWait} size={36} />
    </div>
  );
}

/** A screen's main purple button; while its request runs, the progress indicator in its place. */
export function BusyOrPurpleButton({
  busy,
  label,
  onPressed,
}: {
  busy: boolean;
  label: string;
  onPressed: () => void;
}) {
  if (busy) return <BusyIndicator />;
  return (
    <RectangleActionButton
      className={screenStyles.fullWidth}
      label={label}
      {...PURPLE_BUTTON}
      onPressed={onPressed}
    />
  );
}
