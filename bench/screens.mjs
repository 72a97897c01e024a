// The screens the page-load budgets apply to. `prepare` runs in the browser profile first (service
// workers blocked), so a screen behind the welcome redirect can be measured on a later visit.
import { demoPassword } from '../demo/demo_account.mjs';
import { DEMO_EMAIL } from '../demo/texts/editorial.mjs';

/**
 * Signs the demo account in through the form, as a visitor does; the session stays stored.
 * @param {import('playwright-core').Page} page
 * @param {string} baseURL
 */
async function signInAsDemo(page, baseURL) {
  await page.goto(`${baseURL}/auth/login`);
  // No language has been chosen in this profile, so the form speaks German.
  await page.getByLabel('Gib deine E-Mail-Adresse ein', { exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Gib dein Passwort ein', { exact: true }).fill(demoPassword());
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
}

/**
 * @typedef {object} Screen
 * @property {string} name
 * @property {string} url
 * @property {(page: import('playwright-core').Page, baseURL: string) => Promise<void>} [prepare]
 */

/** @type {readonly Screen[]} */
export const screens = [
  // A first visit: the redirect lands on the welcome screen.
  { name: 'welcome', url: '/' },
  // A signed-in visitor with a verified address opening the app again.
  { name: 'home', url: '/', prepare: signInAsDemo },
  // The agenda opened directly by a signed-in visitor.
  { name: 'agenda', url: '/agendaSpeakers', prepare: signInAsDemo },
];
