/*
 * Ties each agenda filter category to the text key and the chip colours it is shown with. It is a
 * constant table without logic: a caller looks up a category and resolves the key and the CSS
 * variables itself. The Record type makes the compiler reject a category that has no entry.
 */
import { FilterCategory } from '../../data/session/filter_values';
import type { AppLocalizationKey } from '../../l10n/app_localizations';

export interface FilterCategoryView {
  /**
   * A key and not finished text, so the title follows the language in use when it is drawn.
   */
  readonly titleKey: AppLocalizationKey;
  /** Chip colours as CSS values: the text, border and clear icon share the foreground. */
  readonly chipBackground: string;
  readonly chipForeground: string;
}

/** How each agenda filter category is named and coloured on screen. */
export const FILTER_CATEGORY_VIEWS: Readonly<Record<FilterCategory, FilterCategoryView>> = {
  [FilterCategory.topic]: {
    titleKey: 'agendaCategoryTopic',
    chipBackground: 'var(--color-chip-topic-background)',
    chipForeground: 'var(--color-chip-topic)',
  },
  [FilterCategory.format]: {
    titleKey: 'agendaCategoryFormat',
    chipBackground: 'var(--color-chip-format-background)',
    chipForeground: 'var(--color-chip-format)',
  },
  [FilterCategory.location]: {
    titleKey: 'agendaCategoryLocation',
    chipBackground: 'var(--color-chip-location-background)',
    chipForeground: 'var(--color-chip-location)',
  },
  [FilterCategory.date]: {
    titleKey: 'agendaCategoryDate',
    chipBackground: 'var(--color-chip-date-background)',
    chipForeground: 'var(--color-chip-date)',
  },
  [FilterCategory.language]: {
    titleKey: 'agendaCategoryLanguage',
    chipBackground: 'var(--color-chip-language-background)',
    chipForeground: 'var(--color-chip-language)',
  },
};
