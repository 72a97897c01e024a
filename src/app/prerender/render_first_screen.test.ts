/*
 * Draws whole screens with renderFirstScreen, in a run that has no DOM, and looks for single texts
 * and measures in the markup. The cases cover the redirect of a signed-out visitor, the language,
 * the state before content arrives and the screen size.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../data/global/language';
import { renderFirstScreen } from './render_first_screen';

const phone = { width: 412, height: 915 };

describe('drawing the first screens at build time', () => {
  it('draws the welcome screen, past the redirect, for a visitor who is not signed in', async () => {
    const drawn = await renderFirstScreen({
      path: '/',
      language: Language.german,
      signedIn: false,
      ...phone,
    });
    expect(drawn.finalPath).toBe('/guardAuth');
    for (const text of ['Registrieren', 'Anmelden', 'Als Gast fortfahren']) {
      expect(drawn.html).toContain(text);
    }
  });

  it('draws the home screen in English for a signed-in visitor, as it looks before content arrives', async () => {
    const drawn = await renderFirstScreen({
      path: '/',
      language: Language.english,
      signedIn: true,
      ...phone,
    });
    expect(drawn.finalPath).toBe('/');
    expect(drawn.html).toContain('General Information');
    // The closing tag right after the opening one shows the row is empty, as nothing arrives from
    // the still platform.
    expect(drawn.html).toContain('data-testid="headline-row"></div>');
    expect(drawn.html).not.toContain('Registrieren');
  });

  it('gives the screen size to the views that read it, and leaves no window behind', async () => {
    const at = async (width: number) =>
      (
        await renderFirstScreen({
          path: '/',
          language: Language.german,
          signedIn: true,
          width,
          height: 900,
        })
      ).html;
    // Two widths are needed, since a fixed tile width could match one of them by chance.
    expect(await at(412)).toContain('--tile-width:183px');
    expect(await at(370)).toContain('--tile-width:168px');
    // The property must be deleted: set to undefined, it would still be found by "in".
    expect('window' in globalThis).toBe(false);
  });
});
