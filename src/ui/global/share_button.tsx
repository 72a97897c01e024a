import ShareIcon from '@material-symbols/svg-400/outlined/share.svg?react';
import { useEffect, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_context';
import actionStyles from './action_button.module.css';
import { appLink } from './app_link';
import { DialogPrimaryButton } from './dialog_layout';
import { decorativeIcon } from './icon_types';
import { ModalDialog } from './modal_dialog';
import { shareLink } from './share_link';
import styles from './share_button.module.css';
import toastStyles from './status_toast.module.css';

/** How long "Link copied" stays. */
export const LINK_COPIED_MS = 4000;

export interface ShareButtonProps {
  /** The in-app path the link opens, from the root: "/speakerDetails/spk-1". */
  readonly path: string;
  /** The shared item's name, as the share sheet shows it. */
  readonly title: string;
  readonly text?: string;
  /** Only the icon, for app bars and sheets; the control keeps its name. */
  readonly iconOnly?: boolean;
  readonly className?: string;
}

/**
 * Shares the app's own link to a screen through the system's share sheet; where there is none
 * the link is copied, and where even the clipboard is refused it is shown for copying by hand.
 */
export function ShareButton({ path, title, text, iconOnly = false, className }: ShareButtonProps) {
  const t = useAppLocalizations();
  const [copied, setCopied] = useState(false);
  const [manualLink, setManualLink] = useState<string | null>(null);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onClick = async () => {
    if (busy.current) return;
    busy.current = true;
    const url = appLink(path);
    try {
      const outcome = await shareLink({ title, text, url });
      if (outcome === 'copied') {
        setCopied(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setCopied(false), LINK_COPIED_MS);
      } else if (outcome === 'manual') {
        setManualLink(url);
      }
    } finally {
      busy.current = false;
    }
  };

  const buttonClass = iconOnly ? actionStyles.iconOnly : actionStyles.labelled;
  return (
    <span className={className ? `${styles.anchor} ${className}` : styles.anchor}>
      <button
        type="button"
        className={buttonClass}
        aria-label={iconOnly ? t.share : undefined}
        onClick={() => void onClick()}
      >
        <ShareIcon {...decorativeIcon(iconOnly ? 24 : 20)} />
        {!iconOnly && <span className={actionStyles.text}>{t.share}</span>}
      </button>
      <span role="status" className={`${toastStyles.toast} ${styles.status}`}>
        {copied ? t.shareLinkCopied : ''}
      </span>
      {manualLink !== null && (
        <CopyByHandDialog link={manualLink} onClose={() => setManualLink(null)} />
      )}
    </span>
  );
}

function CopyByHandDialog({ link, onClose }: { link: string; onClose: () => void }) {
  const t = useAppLocalizations();
  const titleId = useId();
  return (
    <ModalDialog open onDismiss={onClose} labelledBy={titleId}>
      <div className={styles.dialog}>
        <h2 id={titleId} className={styles.dialogTitle}>
          {t.shareCopyThisLink}
        </h2>
        <input
          className={styles.linkField}
          // The dialog's focus goes here, and the whole link is selected for copying.
          data-autofocus
          aria-label={t.shareLinkField}
          readOnly
          value={link}
          onFocus={(event) => event.currentTarget.select()}
        />
        <DialogPrimaryButton label={t.controlsClose} onPressed={onClose} />
      </div>
    </ModalDialog>
  );
}
