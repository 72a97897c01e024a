import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { type Lang, catalogueText, texts } from './texts';

/** Small helpers that find things the way a visitor does: by role and visible text. */

export const TEXT = {
  selectLanguage: catalogueText('languageDialogTitle'),
  register: catalogueText('welcomeRegister'),
  login: catalogueText('welcomeLogin'),
  continueAsGuest: catalogueText('welcomeContinueAsGuest'),
  confirmGuest: catalogueText('authContinueAsGuest'),
} as const;

export type { Lang };

export async function open(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export function languageDialog(page: Page): Locator {
  return page.getByRole('dialog');
}

/** Picks a row of the language dialog; the rows name their languages in those languages. */
export async function chooseLanguageInDialog(page: Page, lang: Lang) {
  const label = lang === 'en' ? texts('en').english : texts('de').deutsch;
  await languageDialog(page).getByRole('radio', { name: label }).click();
}

export async function confirmLanguageDialog(page: Page) {
  await languageDialog(page)
    .getByRole('button', { name: texts('en').ok })
    .click();
}

/** First start: pick a language in the dialog the welcome screen offers, then OK. */
export async function pickFirstLanguage(page: Page, lang: Lang) {
  await languageDialog(page).waitFor();
  await chooseLanguageInDialog(page, lang);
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
  await continueAsGuestFromConfirmation(page, lang);
}

export async function continueAsGuestFromConfirmation(page: Page, lang: Lang = 'en') {
  await page.getByRole('button', { name: TEXT.confirmGuest[lang] }).click();
  await page.waitForURL((url) => url.pathname === '/');
}

export function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

const require = createRequire(import.meta.url);

const IMPACTS = ['minor', 'moderate', 'serious', 'critical'] as const;
export type A11yImpact = (typeof IMPACTS)[number];

/** axe-core's findings on the current page of impact `least` or worse. */
export async function a11yViolations(page: Page, least: A11yImpact): Promise<string[]> {
  // Evaluated rather than added as a script element, which the page's policy refuses.
  await page.evaluate(await readFile(require.resolve('axe-core/axe.min.js'), 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: () => Promise<AxeResults> } }).axe;
    return (await axe.run()).violations;
  });
  const floor = IMPACTS.indexOf(least);
  return violations
    .filter((v) => IMPACTS.findIndex((impact) => impact === v.impact) >= floor)
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => n.html).join(' | ')}`);
}

/** axe-core's serious and critical findings on the current page. */
export function seriousA11yViolations(page: Page): Promise<string[]> {
  return a11yViolations(page, 'serious');
}

interface AxeResults {
  violations: { id: string; impact: string | null; help: string; nodes: { html: string }[] }[];
}

/** The visible controls (buttons, links, labelled choices) smaller than `min` px either way. */
export async function smallTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], label:has(input), [role="button"], [role="link"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < least || box.height < least) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        small.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)})`);
      }
    }
    return small;
  }, min);
}

/** Emulates a phone's display cut-outs: what env(safe-area-inset-*) gives the page. */
export async function setSafeAreaInsets(
  page: Page,
  insets: { top: number; bottom: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Waits until nothing on the page moves: no transition or finite animation is running. A tap
 * into a panel that is still opening can land beside what it aimed at.
 */
export async function movementsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
