// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_PREFERENCE_KEY } from '../../data/global/global_state';
import { FlavorConfig } from '../../flavor_config';
import { storedStackOf } from '../../routing/route_stack';
import { renderApp } from '../../app/testing/render_app';

afterEach(() => {
  cleanup();
});

const languageChosen = {
  path: '/guardAuth',
  before: (fake: { preferences: { values: Map<string, string> } }) =>
    fake.preferences.values.set(LANGUAGE_PREFERENCE_KEY, 'Language.english'),
};

describe('PageAuthGuard', () => {
  it('offers no language dialog once a language has been stored, and shows that language', async () => {
    await renderApp(languageChosen);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('img', { name: 'ORVELO' }).getAttribute('src')).toBe(
      '/assets/images/orveloLogoFull.svg',
    );
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Continue as Guest' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose language' })).toBeTruthy();
  });

  it.each([
    ['button', 'Register', '/auth/registration'],
    ['button', 'Login', '/auth/login'],
    ['link', 'Continue as Guest', '/auth/confirmGuest'],
  ] as const)('the %s "%s" pushes %s', async (role, name, path) => {
    const app = await renderApp(languageChosen);
    await userEvent.click(screen.getByRole(role, { name }));
    await app.settle();
    expect(app.router.state.location.pathname).toBe(path);
    expect(app.router.state.historyAction).toBe('PUSH');
    expect(storedStackOf(app.router.state.location.state)).toEqual(['/guardAuth', path]);
  });

  it('fails without the build flavour', async () => {
    const app = await renderApp(languageChosen);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      await app.router.navigate('/auth/login');
    });
    await screen.findByRole('heading', { name: 'Login to ORVELO app' });
    FlavorConfig.instance = null;
    await act(async () => {
      await app.router.navigate('/guardAuth');
    });
    await app.settle();
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    consoleError.mockRestore();
  });
});
