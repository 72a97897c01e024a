import AddIcon from '@material-symbols/svg-400/outlined/add.svg?react';
import FitScreenIcon from '@material-symbols/svg-400/outlined/fit_screen.svg?react';
import RemoveIcon from '@material-symbols/svg-400/outlined/remove.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { decorativeIcon, type IconComponent } from '../global/icon_types';
import styles from './plan_controls.module.css';

export interface PlanControlsProps {
  onZoomIn: () => void;
  onZoomOut: () => void;
  onShowWholePlan: () => void;
}

function ControlButton(props: { label: string; icon: IconComponent; onClick: () => void }) {
  const Icon = props.icon;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={props.label}
      onClick={props.onClick}
    >
      <Icon {...decorativeIcon(24)} />
    </button>
  );
}

/** Zooming and fitting without a pinch. */
export function PlanControls({ onZoomIn, onZoomOut, onShowWholePlan }: PlanControlsProps) {
  const t = useAppLocalizations();
  return (
    <div className={styles.controls}>
      <ControlButton label={t.mapZoomIn} icon={AddIcon} onClick={onZoomIn} />
      <ControlButton label={t.mapZoomOut} icon={RemoveIcon} onClick={onZoomOut} />
      <ControlButton label={t.mapShowWholePlan} icon={FitScreenIcon} onClick={onShowWholePlan} />
    </div>
  );
}
