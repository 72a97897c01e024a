import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  isSupportedLocale,
  lookupAppLocalizations,
} from './app_localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    ['de', AppLocalizationsDe, 'Wähle eine Sprache aus'],
    ['en', AppLocalizationsEn, 'Select a language'],
    ['de-AT', AppLocalizationsDe, 'Wähle eine Sprache aus'],
    ['de_CH', AppLocalizationsDe, 'Wähle eine Sprache aus'],
    ['en-GB', AppLocalizationsEn, 'Select a language'],
    ['en_US', AppLocalizationsEn, 'Select a language'],
    ['de-Latn-DE', AppLocalizationsDe, 'Wähle eine Sprache aus'],
  ])('%s gives its variant', (locale, variant, title) => {
    const catalogue = lookupAppLocalizations(locale);
    expect(catalogue).toBeInstanceOf(variant);
    expect(catalogue.languageDialogTitle).toBe(title);
  });

  it('gives a new catalogue each time, frozen', () => {
    const first = lookupAppLocalizations('de');
    expect(lookupAppLocalizations('de')).not.toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it.each(['fr', 'fr-DE', 'nl_BE', '', 'xx-invalid-tag!'])(
    'refuses "%s" with the catalogue error',
    (locale) => {
      expect(() => lookupAppLocalizations(locale)).toThrow(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". `,
      );
    },
  );
});

describe('isSupportedLocale', () => {
  it.each([
    ['de', true],
    ['en', true],
    ['de-AT', true],
    ['en_GB', true],
    ['fr', false],
    ['es-ES', false],
  ])('%s: %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });
});

describe('catalogue', () => {
  it('has no empty text in either variant', () => {
    for (const catalogue of [new AppLocalizationsEn(), new AppLocalizationsDe()]) {
      for (const [key, text] of Object.entries(catalogue)) expect(text, key).not.toBe('');
    }
  });
});
