// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGE_PREFERENCE_KEY } from '../../data/global/global_state';
import { renderApp } from '../../app/testing/render_app';

afterEach(() => {
  cleanup();
});

/** The welcome screen opens the dialog by itself on a first start. */
async function openOnFirstStart() {
  const app = await renderApp({ path: '/guardAuth' });
  const dialog = await screen.findByRole('dialog', { name: 'Wähle eine Sprache aus' });
  return { app, dialog };
}

function scrim(dialog: HTMLElement): HTMLElement {
  const outside = dialog.parentElement;
  if (!outside) throw new Error('the dialog has no scrim');
  return outside;
}

describe('language dialog', () => {
  it('lists English and Deutsch as radio rows, the current language selected and focused', async () => {
    const { dialog } = await openOnFirstStart();
    const group = within(dialog).getByRole('radiogroup', { name: 'Wähle eine Sprache aus' });
    const rows = within(group).getAllByRole('radio');
    expect(rows.map((row) => row.closest('label')?.textContent)).toEqual(['English', 'Deutsch']);
    expect(within(dialog).getByRole('radio', { name: 'Deutsch' })).toHaveProperty('checked', true);
    // Focus moves in once the dialog has been drawn.
    await waitFor(() =>
      expect(document.activeElement).toBe(within(dialog).getByRole('radio', { name: 'Deutsch' })),
    );
  });

  it('switches the dialog and the screen behind it as soon as a row is chosen', async () => {
    const { app, dialog } = await openOnFirstStart();
    await userEvent.click(within(dialog).getByRole('radio', { name: 'English' }));
    await app.settle();
    expect(screen.getByRole('dialog', { name: 'Select a language' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Register', hidden: true })).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
    expect(app.fake.preferences.values.get(LANGUAGE_PREFERENCE_KEY)).toBe('Language.english');

    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('radio', { name: 'Deutsch' }),
    );
    await app.settle();
    expect(screen.getByRole('dialog', { name: 'Wähle eine Sprache aus' })).toBeTruthy();
  });

  it('OK stores the language even when it was not changed, and closes', async () => {
    const { app, dialog } = await openOnFirstStart();
    expect(app.fake.preferences.values.has(LANGUAGE_PREFERENCE_KEY)).toBe(false);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await app.settle();
    expect(app.fake.preferences.values.get(LANGUAGE_PREFERENCE_KEY)).toBe('Language.german');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside closes it and stores nothing; the welcome screen offers it again', async () => {
    const { app, dialog } = await openOnFirstStart();
    const outside = scrim(dialog);
    fireEvent.pointerDown(outside);
    fireEvent.click(outside);
    await app.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.fake.preferences.values.has(LANGUAGE_PREFERENCE_KEY)).toBe(false);
    expect(app.graph.globalState.language).toBe('german');

    // The next build of the welcome screen (any announcement) offers the dialog again.
    act(() => {
      app.fake.connectivity.emit(['wifi']);
    });
    expect(await screen.findByRole('dialog', { name: 'Wähle eine Sprache aus' })).toBeTruthy();
  });

  it('Escape closes it like a tap outside and gives the focus back to the opener', async () => {
    const app = await renderApp({
      path: '/guardAuth',
      before: (fake) => fake.preferences.values.set(LANGUAGE_PREFERENCE_KEY, 'Language.german'),
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    const opener = screen.getByRole('button', { name: 'Sprache wählen' });
    await userEvent.click(opener);
    expect(await screen.findByRole('dialog', { name: 'Wähle eine Sprache aus' })).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    await app.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
