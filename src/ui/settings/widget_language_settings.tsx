import { useId } from 'react';
import { Language } from '../../data/global/language';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { LanguageRadioRows } from '../global/language_radio_rows';
import styles from './widget_language_settings.module.css';

/** The language rows of the settings page; a choice switches the whole app at once. */
export function WidgetLanguageSettings() {
  const t = useAppLocalizations();
  const explanationId = useId();
  return (
    <div className={styles.settings}>
      <p id={explanationId} className={styles.explanation}>
        {t.settingsLanguageExplanation}
      </p>
      <LanguageRadioRows
        labelledBy={explanationId}
        labelOf={(language) =>
          language === Language.english ? t.settingsLanguageEnglish : t.settingsLanguageGerman
        }
        rowClassName={styles.row}
      />
    </div>
  );
}
