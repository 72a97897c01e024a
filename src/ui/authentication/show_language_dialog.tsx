import { useId } from 'react';
import { Language } from '../../data/global/language';
import { useGlobalState } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import type { DialogContext } from '../global/dialog_host';
import { LanguageRadioRows } from '../global/language_radio_rows';
import { ModalDialog } from '../global/modal_dialog';
import { PURPLE_BUTTON, RectangleActionButton } from '../global/rectangle_action_button';
import styles from './show_language_dialog.module.css';

/** Opens the language dialog over the calling screen; settles when it has closed. */
export function showLanguageDialog(context: DialogContext): Promise<void> {
  return context.open((close) => <LanguageDialog close={close} />);
}

function LanguageDialog({ close }: { close: () => void }) {
  const globalState = useGlobalState();
  const t = useAppLocalizations();
  const titleId = useId();

  const confirm = async () => {
    // Stores the choice even when unchanged, so the welcome screen stops offering the dialog;
    // closing after the write keeps it from being offered again in between.
    await globalState.setLanguage(globalState.language);
    close();
  };

  return (
    <ModalDialog open onDismiss={close} labelledBy={titleId} className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {t.languageDialogTitle}
      </h2>
      <div className={styles.rows}>
        <LanguageRadioRows
          labelledBy={titleId}
          labelOf={(language) => (language === Language.english ? t.english : t.deutsch)}
          ownNames
          focusSelected
          rowClassName={styles.row}
        />
      </div>
      <RectangleActionButton
        className={styles.ok}
        label={t.ok}
        {...PURPLE_BUTTON}
        onPressed={() => void confirm()}
      />
    </ModalDialog>
  );
}
