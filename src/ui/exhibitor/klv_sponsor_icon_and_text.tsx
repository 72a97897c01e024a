import VerifiedIcon from '@material-symbols/svg-400/outlined/verified-fill.svg?react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import styles from './klv_sponsor_icon_and_text.module.css';

export interface KLVSponsorIconAndTextProps {
  isSponsor: boolean;
  fontSize: number;
  /** The badge alone still tells a screen reader what it stands for. */
  iconOnly: boolean;
}

/** The sponsor mark: a badge, with its words unless `iconOnly`; nothing for a non-sponsor. */
export function KLVSponsorIconAndText({
  isSponsor,
  fontSize,
  iconOnly,
}: KLVSponsorIconAndTextProps) {
  const t = useAppLocalizations();
  if (!isSponsor) return null;
  if (iconOnly) {
    return (
      <span className={styles.mark} role="img" aria-label={t.exhibitorSponsor}>
        <VerifiedIcon width={28} height={28} fill="currentColor" aria-hidden focusable={false} />
      </span>
    );
  }
  return (
    <span className={styles.mark}>
      <VerifiedIcon width={28} height={28} fill="currentColor" aria-hidden focusable={false} />
      <span className={styles.text} style={{ fontSize }}>
        {t.exhibitorSponsor}
      </span>
    </span>
  );
}
