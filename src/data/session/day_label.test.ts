import { describe, expect, it } from 'vitest';
import { Language } from '../global/language';
import { formatDateTimeToString } from './day_label';

describe('formatDateTimeToString', () => {
  it.each<[Date, Language, string]>([
    [new Date(2024, 11, 1, 23, 59), Language.english, 'Sunday 01/12'],
    [new Date(2024, 11, 1, 0, 0), Language.german, 'Sonntag 01/12'],
    [new Date(2025, 2, 4, 12), Language.english, 'Tuesday 04/03'],
    [new Date(2025, 2, 4, 12), Language.german, 'Dienstag 04/03'],
    [new Date(2025, 9, 31, 10), Language.german, 'Freitag 31/10'],
    [new Date(2025, 10, 1, 10), Language.english, 'Saturday 01/11'],
    [new Date(2025, 10, 3, 10), Language.english, 'Monday 03/11'],
    [new Date(2025, 10, 5, 10), Language.german, 'Mittwoch 05/11'],
    [new Date(2025, 10, 6, 10), Language.german, 'Donnerstag 06/11'],
  ])('%s in %s gives %s', (date, language, expected) => {
    expect(formatDateTimeToString(date, language)).toBe(expected);
  });
});
