import { useId } from 'react';
import { type Language, LANGUAGES, languageCode } from '../../data/global/language';
import { useGlobalState } from '../../data/state_hooks';
import styles from './language_radio_rows.module.css';

export interface LanguageRadioRowsProps {
  /** The id of the text that names the group. */
  labelledBy: string;
  labelOf: (language: Language) => string;
  /**
   * The labels are the languages' own names ("English", "Deutsch"): each is marked with its
   * language so it is read out in it. Names in the app's language are left unmarked.
   */
  ownNames?: boolean;
  /** Focus starts on the selected row (a dialog that opens on the group). */
  focusSelected?: boolean;
  rowClassName?: string;
}

/** One radio row per language, the app's language selected; choosing one switches the app at once. */
export function LanguageRadioRows({
  labelledBy,
  labelOf,
  ownNames = false,
  focusSelected = false,
  rowClassName,
}: LanguageRadioRowsProps) {
  const globalState = useGlobalState();
  const groupName = useId();
  return (
    <div role="radiogroup" aria-labelledby={labelledBy} className={styles.rows}>
      {LANGUAGES.map((language) => {
        const selected = globalState.language === language;
        return (
          <label
            key={language}
            className={rowClassName ? `${styles.row} ${rowClassName}` : styles.row}
          >
            <input
              type="radio"
              className={styles.radio}
              name={groupName}
              value={language}
              checked={selected}
              data-autofocus={focusSelected && selected ? true : undefined}
              onChange={() => void globalState.setLanguage(language)}
            />
            <span lang={ownNames ? languageCode(language) : undefined}>{labelOf(language)}</span>
          </label>
        );
      })}
    </div>
  );
}
