import { useId } from 'react';
import { Language, LANGUAGES, languageCode } from '../../data/global/language';
import { useGlobalState } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import styles from './widget_language_settings.module.css';

/** The language rows of the settings page; a choice switches the whole app at once. */
export function WidgetLanguageSettings() {
  const t = useAppLocalizations();
  const globalState = useGlobalState();
  const explanationId = useId();
  const groupName = useId();
  return (
    <div className={styles.settings}>
      <p id={explanationId} className={styles.explanation}>
        {t.settingsLanguageExplanation}
      </p>
      <div role="radiogroup" aria-labelledby={explanationId} className={styles.rows}>
        {LANGUAGES.map((language) => (
          <label key={language} className={styles.row}>
            <input
              type="radio"
              className={styles.radio}
              name={groupName}
              value={language}
              checked={globalState.language === language}
              onChange={() => void globalState.setLanguage(language)}
            />
            <span lang={languageCode(language)}>
              {language === Language.english ? t.settingsLanguageEnglish : t.settingsLanguageGerman}
            </span>
          </label>
        ))}
      </div>
    </div>
  );
}
