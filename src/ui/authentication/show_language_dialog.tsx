import { useId } from 'react';
import { Language, LANGUAGES, languageCode } from '../../data/global/language';
import { useGlobalState } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import type { DialogContext } from '../global/dialog_host';
import { ModalDialog } from '../global/modal_dialog';
import { RectangleActionButton } from '../global/rectangle_action_button';
import styles from './show_language_dialog.module.css';

/** Opens the language dialog over the calling screen; settles when it has closed. */
export function showLanguageDialog(context: DialogContext): Promise<void> {
  return context.open((close) => <LanguageDialog close={close} />);
}

function LanguageDialog({ close }: { close: () => void }) {
  const globalState = useGlobalState();
  const t = useAppLocalizations();
  const titleId = useId();
  const groupName = useId();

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
      <div role="radiogroup" aria-labelledby={titleId} className={styles.rows}>
        {LANGUAGES.map((language) => (
          <label key={language} className={styles.row}>
            <input
              type="radio"
              className={styles.radio}
              name={groupName}
              value={language}
              checked={globalState.language === language}
              data-autofocus={globalState.language === language ? true : undefined}
              onChange={() => void globalState.setLanguage(language)}
            />
            <span lang={languageCode(language)}>
              {language === Language.english ? t.english : t.deutsch}
            </span>
          </label>
        ))}
      </div>
      <RectangleActionButton
        className={styles.ok}
        label={t.ok}
        backgroundColor="#58346D"
        textColor="#FFFFFF"
        foregroundColor="#FFFFFF"
        onPressed={() => void confirm()}
      />
    </ModalDialog>
  );
}
