// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGE_PREFERENCE_KEY } from '../data/global/global_state';
import { renderApp } from './testing/render_app';

afterEach(() => {
  cleanup();
});

describe('RootView', () => {
  it('shows German whatever the device language until a language is chosen', async () => {
    // Guards the premise: on a German device the checks below would pass even if the app followed
    // the device language.
    expect(navigator.language.startsWith('de')).toBe(false);
    const app = await renderApp({ path: '/guardAuth' });
    expect(document.title).toBe('ORVELO');
    expect(document.documentElement.lang).toBe('de');
    expect(screen.getByRole('button', { name: 'Registrieren', hidden: true })).toBeTruthy();
    // The auth service is given the same code as the page.
    expect(app.fake.auth.languageCode).toBe('de');
  });

  it('switches to the stored language after start-up and keeps <html lang> in step', async () => {
    const app = await renderApp({
      path: '/guardAuth',
      // The preference holds the text form "Language.english", whereas setLanguage below takes the
      // bare name "german".
      before: (fake) => fake.preferences.values.set(LANGUAGE_PREFERENCE_KEY, 'Language.english'),
    });
    expect(document.documentElement.lang).toBe('en');
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
    // Inside act, the rebuild and the effect that writes the lang attribute are finished before
    // the checks read the page.
    await act(async () => {
      await app.graph.globalState.setLanguage('german');
    });
    expect(document.documentElement.lang).toBe('de');
    expect(screen.getByRole('button', { name: 'Registrieren' })).toBeTruthy();
  });
});
