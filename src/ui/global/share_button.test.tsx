// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { ShareButton } from './share_button';
import { type ShareCapabilities, shareLink } from './share_link';

const LINK = { title: 'Opening keynote', url: 'https://app.example/speakerDetails/spk-1' };

afterEach(() => {
  cleanup();
  for (const name of ['share', 'canShare', 'clipboard'] as const) {
    Reflect.deleteProperty(navigator, name);
  }
});

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** Gives jsdom's navigator what a browser may have. */
function browserHas(capabilities: ShareCapabilities): void {
  for (const [name, value] of Object.entries(capabilities)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

function renderButton(language: 'en' | 'de' = 'en') {
  return render(
    <LocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <ShareButton path="/speakerDetails/spk-1" title="Ada Lovelace" />
    </LocalizationsContext.Provider>,
  );
}

describe('shareLink', () => {
  const copy = () => ({ writeText: vi.fn(() => Promise.resolve()) });

  it.each<[string, (clipboard: ReturnType<typeof copy>) => ShareCapabilities, string, boolean]>([
    [
      'a share sheet that takes it',
      (c) => ({ share: () => Promise.resolve(), clipboard: c }),
      'shared',
      false,
    ],
    [
      'a share sheet the visitor closes',
      (c) => ({ share: () => Promise.reject(named('AbortError')), clipboard: c }),
      'cancelled',
      false,
    ],
    [
      'a share sheet that is refused',
      (c) => ({ share: () => Promise.reject(named('NotAllowedError')), clipboard: c }),
      'copied',
      true,
    ],
    [
      'a link the browser cannot share',
      (c) => ({ share: () => Promise.resolve(), canShare: () => false, clipboard: c }),
      'copied',
      true,
    ],
    ['no share sheet', (c) => ({ clipboard: c }), 'copied', true],
    [
      'no share sheet and a refused clipboard',
      () => ({ clipboard: { writeText: () => Promise.reject(named('NotAllowedError')) } }),
      'manual',
      false,
    ],
    ['neither', () => ({}), 'manual', false],
  ])('%s', async (_name, capabilities, outcome, copied) => {
    const clipboard = copy();
    expect(await shareLink(LINK, capabilities(clipboard))).toBe(outcome);
    expect(clipboard.writeText.mock.calls).toEqual(copied ? [[LINK.url]] : []);
  });

  it('hands the share sheet title, text and address', async () => {
    const share = vi.fn((data: ShareData) => Promise.resolve(void data));
    await shareLink({ ...LINK, text: 'See you there' }, { share });
    expect(share).toHaveBeenCalledWith({ ...LINK, text: 'See you there' });
  });
});

describe('ShareButton', () => {
  it.each([
    ['en', 'Share', 'Link copied'],
    ['de', 'Teilen', 'Link kopiert'],
  ] as const)(
    'without a share sheet copies the full link and says so (%s)',
    async (lang, name, said) => {
      const writeText = vi.fn(() => Promise.resolve());
      browserHas({ clipboard: { writeText } });
      renderButton(lang);
      expect(screen.getByRole('status').textContent).toBe('');
      await userEvent.click(screen.getByRole('button', { name }));
      await waitFor(() => expect(screen.getByRole('status').textContent).toBe(said));
      expect(writeText).toHaveBeenCalledWith(`${window.location.origin}/speakerDetails/spk-1`);
    },
  );

  it('uses the share sheet where there is one, and says nothing', async () => {
    const share = vi.fn(() => Promise.resolve());
    browserHas({ share });
    renderButton();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({
      title: 'Ada Lovelace',
      url: `${window.location.origin}/speakerDetails/spk-1`,
    });
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('with the clipboard refused shows the link selected for copying by hand', async () => {
    browserHas({ clipboard: { writeText: () => Promise.reject(named('NotAllowedError')) } });
    renderButton('de');
    const button = screen.getByRole('button', { name: 'Teilen' });
    await userEvent.click(button);
    const dialog = await screen.findByRole('dialog', { name: 'Diesen Link kopieren' });
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Link' });
    expect(dialog.contains(field)).toBe(true);
    expect(field.value).toBe(`${window.location.origin}/speakerDetails/spk-1`);
    expect(field.readOnly).toBe(true);
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, field.value.length]);
    await userEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(button);
  });
});
