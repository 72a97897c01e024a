import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';

/** Small helpers that find things the way a visitor does: by role and visible text. */

export const TEXT = {
  selectLanguage: { en: 'Select a language', de: 'Wähle eine Sprache aus' },
  register: { en: 'Register', de: 'Registrieren' },
  login: { en: 'Login', de: 'Anmelden' },
  continueAsGuest: { en: 'Continue as Guest', de: 'Als Gast fortfahren' },
} as const;

export type Lang = 'en' | 'de';

export async function open(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export function languageDialog(page: Page): Locator {
  return page.getByRole('dialog');
}

export async function chooseLanguageInDialog(page: Page, label: 'English' | 'Deutsch') {
  await languageDialog(page).getByRole('radio', { name: label }).click();
}

export async function confirmLanguageDialog(page: Page) {
  await languageDialog(page).getByRole('button', { name: 'OK' }).click();
}

/** First start: pick a language in the dialog the welcome screen offers, then OK. */
export async function pickFirstLanguage(page: Page, lang: Lang) {
  await languageDialog(page).waitFor();
  await chooseLanguageInDialog(page, lang === 'en' ? 'English' : 'Deutsch');
  await confirmLanguageDialog(page);
  await languageDialog(page).waitFor({ state: 'detached' });
}

export async function continueAsGuest(page: Page, lang: Lang) {
  await page
    .getByRole('link', { name: TEXT.continueAsGuest[lang] })
    .or(page.getByRole('button', { name: TEXT.continueAsGuest[lang] }))
    .first()
    .click();
  await page.waitForURL('**/auth/confirmGuest');
  await page.getByRole('button', { name: TEXT.continueAsGuest[lang] }).click();
  await page.waitForURL((url) => url.pathname === '/');
}

export function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

const require = createRequire(import.meta.url);

/** axe-core's serious and critical findings on the current page. */
export async function seriousA11yViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: () => Promise<AxeResults> } }).axe;
    const results = await axe.run();
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.html).join(' | ')}`);
  });
}

interface AxeResults {
  violations: { id: string; impact: string | null; help: string; nodes: { html: string }[] }[];
}
