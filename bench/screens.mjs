// The screens the page-load budgets apply to. `prepare` runs in the browser profile first, so a
// screen behind the welcome redirect can be measured on a later visit.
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

// Ids from the demo data set (demo/data): a panel with six parts, a speaker, an exhibitor with a
// booth, and that booth's place on the plan. Any other id on the plan shows the whole plan.
/** @type {readonly Screen[]} */
export const screens = [
  // A first visit: the redirect lands on the welcome screen.
  { name: 'welcome', url: '/' },
  // A signed-in visitor with a verified address opening the app again.
  { name: 'home', url: '/', prepare: signInAsDemo },
  // The agenda opened directly by a signed-in visitor.
  { name: 'agenda', url: '/agendaSpeakers', prepare: signInAsDemo },
  {
    name: 'session',
    url: '/agendaSpeakers/sessionDetails/ses-004/ses-004-1',
    prepare: signInAsDemo,
  },
  { name: 'speakers', url: '/agendaSpeakers?tab=speakers', prepare: signInAsDemo },
  { name: 'speaker', url: '/speakerDetails/spk-001', prepare: signInAsDemo },
  { name: 'exhibitors', url: '/exhibitors', prepare: signInAsDemo },
  { name: 'exhibitor', url: '/exhibitorDetails/halvard', prepare: signInAsDemo },
  { name: 'floorPlan', url: '/map/default', prepare: signInAsDemo },
  { name: 'floorPlanPlace', url: '/map/A1', prepare: signInAsDemo },
  { name: 'tickets', url: '/qrCode', prepare: signInAsDemo },
  { name: 'favourites', url: '/favorites', prepare: signInAsDemo },
  { name: 'generalInfo', url: '/generalInfo', prepare: signInAsDemo },
];

/**
 * The screens `BENCH_SCREENS` names (comma-separated), or all of them.
 * @param {string | undefined} names
 */
export function chosenScreens(names) {
  if (!names?.trim()) return screens;
  const wanted = names.split(',').map((n) => n.trim());
  const unknown = wanted.filter((n) => !screens.some((s) => s.name === n));
  if (unknown.length) {
    throw new Error(
      `Unknown screen ${unknown.join(', ')}; known: ${screens.map((s) => s.name).join(', ')}`,
    );
  }
  return screens.filter((s) => wanted.includes(s.name));
}
