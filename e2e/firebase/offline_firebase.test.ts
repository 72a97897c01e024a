import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { firestoreProject } from '../../src/platform/firebase/testing/firestore_project';
import { getAbsoluteRouterPath, getRouterPathSessionDetail } from '../../src/routing/route_paths';
import { AUTH, fillForm, openFormFromWelcome } from '../support/auth_pages';
import { newPhone, startBrowser } from '../support/browser';
import {
  CONTENT,
  DEMO_CONTENT,
  headlineTiles,
  homeGrid,
  homeTile,
  panelHeader,
} from '../support/content_pages';
import { texts } from '../support/texts';
import { type FirebaseModeContext, organiserWrites, outage, VISITOR } from './firebase_mode';

const firebaseMode = inject('firebaseMode');
const browser = startBrowser();

const TICKET_SECRET = 'ticket-secret-7f3a9c';
const FAVOURITE = 'favourite-talk-41';

/** A sub-session the visitor has not marked, and its title as the English agenda shows it. */
const SESSION = { parentId: 'ses-004', id: 'ses-004-3' } as const;
const SESSION_TITLE = String(
  (
    JSON.parse(
      fs.readFileSync(
        new URL('../../demo/data/singularAndSubSessions_en.json', import.meta.url),
        'utf8',
      ),
    ) as Record<string, { title?: unknown }>
  )[SESSION.id]?.title,
);

/** The agenda's first session, on its first day. */
const FIRST_SESSION = {
  id: 'ses-001',
  title: 'Sunrise briefing: where the move to IP really stands',
} as const;

async function signIn(page: Page): Promise<void> {
  await openFormFromWelcome(page, 'en', 'signIn');
  await fillForm(page, 'en', VISITOR);
  await page.getByRole('button', { name: AUTH.loginButton.en, exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await homeGrid(page).waitFor();
}

async function openGeneralInformation(page: Page): Promise<void> {
  await homeTile(page, CONTENT.tileGeneralInfo.en).click();
  await page.waitForURL('**/generalInfo');
}

/** Everything the page's origin keeps in IndexedDB, as text. */
function storedOnDevice(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const read = (name: string) =>
      new Promise<unknown[]>((resolve) => {
        const request = indexedDB.open(name);
        request.onerror = () => resolve([]);
        request.onsuccess = () => {
          const db = request.result;
          const stores = [...db.objectStoreNames];
          if (stores.length === 0) {
            db.close();
            resolve([]);
            return;
          }
          const transaction = db.transaction(stores, 'readonly');
          const all: unknown[] = [];
          for (const store of stores) {
            const values = transaction.objectStore(store).getAll();
            values.onsuccess = () => all.push(values.result);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve(all);
          };
        };
      });
    const databases = await indexedDB.databases();
    const contents = await Promise.all(databases.map((d) => read(d.name ?? '')));
    return JSON.stringify(contents);
  });
}

function controlledByWorker(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

describe.skipIf(firebaseMode === null)('the app in Firebase mode without the cloud', () => {
  const context = firebaseMode as FirebaseModeContext;
  const firestoreOrigin = `http://${context.appFirestore.host}:${context.appFirestore.port}`;

  test('with its server and the cloud gone, opens from the device, keeps a favourite and sends it once the cloud is back', async () => {
    const { context: phone, page } = await newPhone(browser(), { serviceWorkers: 'allow' });
    const notice = page.getByRole('alert').filter({ hasText: CONTENT.noInternetConnection.en });
    const heart = page
      .getByRole('button', { name: `${texts('en').favoritesHeart}: ${SESSION_TITLE}`, exact: true })
      .first();
    const agendaCards = page
      .getByRole('region', { name: texts('en').agendaList, exact: true })
      .getByRole('article');
    const sessionPath = getAbsoluteRouterPath(
      getRouterPathSessionDetail(SESSION.parentId, SESSION.id),
    );
    const stored = () =>
      firestoreProject(context.firestore, context.projectId).readFields([
        'favorites',
        VISITOR.email,
        'favContributions',
        SESSION.id,
      ]);
    try {
      await signIn(page);
      await homeTile(page, 'Sonvela').waitFor();
      await expect.poll(() => controlledByWorker(page), { timeout: 20_000 }).toBe(true);
      // The one visit: what these screens read stays in Firestore's copy on the device.
      await homeTile(page, CONTENT.tileAgenda.en).click();
      await agendaCards.first().waitFor();
      await page.goto(sessionPath);
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');

      await outage(context, 'start');
      // The page already open finds out by itself; the device still says it is online.
      await notice.waitFor();
      await heart.click();
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');

      await page.reload();
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
      await notice.waitFor();
      await page.goto('/agendaSpeakers');
      await agendaCards.first().waitFor();
      await notice.waitFor();
      await page.goto('/');
      await homeTile(page, 'Sonvela').waitFor();
      expect(await headlineTiles(page).allTextContents()).toEqual(['Kestrava', 'Sonvela']);
      await homeTile(page, CONTENT.tileTickets.en).click();
      await page.waitForURL('**/qrCode');
      await notice.waitFor();
      expect(await stored()).toBeNull();

      await outage(context, 'end');
      // No reload: the page takes up the cloud again by itself and hands over the favourite.
      await notice.waitFor({ state: 'detached', timeout: 30_000 });
      await expect.poll(stored, { timeout: 30_000 }).toEqual({ id: { stringValue: SESSION.id } });
    } finally {
      await outage(context, 'end');
      await phone.close();
    }
  }, 120_000);

  test('an open page says so when the cloud stops answering without a word, and takes it up again', async () => {
    const { context: phone, page } = await newPhone(browser());
    const notice = page.getByRole('alert').filter({ hasText: CONTENT.noInternetConnection.en });
    try {
      await signIn(page);
      await openGeneralInformation(page);
      await panelHeader(page, DEMO_CONTENT.openingHours.en).waitFor();
      // Nothing is refused: connections stay open and nothing comes back through them.
      await outage(context, 'silence');
      // The client's own stream waits for minutes here; the page must not.
      await notice.waitFor();
      await panelHeader(page, DEMO_CONTENT.openingHours.en).waitFor();
      await outage(context, 'end');
      await notice.waitFor({ state: 'detached' });
    } finally {
      await outage(context, 'end');
      await phone.close();
    }
  }, 90_000);

  test('reopens without signal with the last content the device kept', async () => {
    const { context: phone, page } = await newPhone(browser(), { serviceWorkers: 'allow' });
    await signIn(page);
    await homeTile(page, 'Sonvela').waitFor();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 20_000,
      })
      .toBe(true);

    // The app's server and both emulators refuse every connection, the worker's included.
    await outage(context, 'start');
    try {
      await page.reload();
      await homeGrid(page).waitFor();
      await homeTile(page, 'Sonvela').waitFor();
      expect(await headlineTiles(page).allTextContents()).toEqual(['Kestrava', 'Sonvela']);
      await openGeneralInformation(page);
      await panelHeader(page, DEMO_CONTENT.openingHours.en).waitFor();
      await page
        .getByRole('alert')
        .filter({ hasText: CONTENT.noInternetConnection.en })
        .waitFor({ timeout: 15_000 });
    } finally {
      await outage(context, 'end');
      await phone.close();
    }
  });

  test("after one visit, a start without the cloud draws the agenda from the worker's copy, and the live update follows once it is back", async () => {
    const { context: phone, page } = await newPhone(browser(), { serviceWorkers: 'allow' });
    const changed = ['singularAndSubSessions_en', FIRST_SESSION.id] as const;
    const project = firestoreProject(context.firestore, context.projectId);
    const before = await project.readFields([...changed]);
    if (!before) throw new Error(`${changed.join('/')} is not in the emulator`);
    const card = (title: string) =>
      page
        .getByRole('region', { name: texts('en').agendaList, exact: true })
        .getByRole('article')
        .filter({ hasText: title });
    const isFirstRead = (url: string) => new URL(url).pathname.endsWith(`/documents/${changed[0]}`);
    try {
      await signIn(page);
      await expect.poll(() => controlledByWorker(page), { timeout: 20_000 }).toBe(true);
      // The visit: the agenda opened as a start, its first reads now pass the worker.
      await page.goto('/agendaSpeakers');
      await card(FIRST_SESSION.title).first().waitFor();

      await outage(context, 'start');
      await project.seedFields([...changed], {
        ...before,
        title: { stringValue: 'Sunrise briefing, moved to the Auditorium' },
      });
      const firstRead = Promise.race([
        page
          .waitForResponse((response) => isFirstRead(response.url()))
          .then((response) => [response.fromServiceWorker(), response.status()]),
        page
          .waitForEvent('requestfailed', (request) => isFirstRead(request.url()))
          .then((request) => ['failed', request.failure()?.errorText]),
      ]);
      await page.reload();
      expect(await firstRead).toEqual([true, 200]);
      await card(FIRST_SESSION.title).first().waitFor();

      await outage(context, 'end');
      // No reload: the live query brings what changed while the cloud was away.
      await card('Sunrise briefing, moved to the Auditorium').first().waitFor({ timeout: 30_000 });
    } finally {
      await outage(context, 'end');
      await project.seedFields([...changed], before);
      await phone.close();
    }
  }, 120_000);

  test('online, but with the cloud out of reach, the screen says so instead of looking empty', async () => {
    const { context: phone, page } = await newPhone(browser());
    await page.route(`${firestoreOrigin}/**`, (route) => route.abort('connectionrefused'));
    await signIn(page);
    await openGeneralInformation(page);
    const notice = page.getByRole('alert').filter({ hasText: CONTENT.noInternetConnection.en });
    await notice.waitFor({ timeout: 15_000 });

    await page.unroute(`${firestoreOrigin}/**`);
    await panelHeader(page, DEMO_CONTENT.openingHours.en).waitFor({ timeout: 30_000 });
    await notice.waitFor({ state: 'detached', timeout: 30_000 });
    await phone.close();
  });

  test('signing out removes the visitor’s tickets and favourites from the device', async () => {
    await organiserWrites(context, ['positions', 'offline-visitor'], {
      attendee_email: VISITOR.email,
      secret: TICKET_SECRET,
      item: 1,
      order_and_positionid: 'OFF-1',
    });
    await organiserWrites(context, ['favorites', VISITOR.email, 'favContributions', FAVOURITE], {
      id: FAVOURITE,
    });
    const { context: phone, page } = await newPhone(browser());
    await signIn(page);
    await homeTile(page, CONTENT.tileTickets.en).click();
    await page.waitForURL('**/qrCode');
    await expect.poll(() => storedOnDevice(page), { timeout: 15_000 }).toContain(TICKET_SECRET);
    await page.goBack();
    await homeTile(page, CONTENT.tileFavorites.en).click();
    await expect.poll(() => storedOnDevice(page), { timeout: 15_000 }).toContain(FAVOURITE);

    await page.goto('/settings');
    await page.getByRole('button', { name: CONTENT.logOut.en, exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: CONTENT.logOutConfirm.en }).click();
    await page.waitForURL('**/guardAuth');
    await expect
      .poll(
        async () => {
          const stored = await storedOnDevice(page);
          return [TICKET_SECRET, FAVOURITE, VISITOR.email].some((text) => stored.includes(text));
        },
        { timeout: 15_000 },
      )
      .toBe(false);
    // Nothing was left to remove at the next start.
    expect(
      await page.evaluate(() => localStorage.getItem('orvelo.firebase.clearCache')),
    ).toBeNull();
    await phone.close();
  });
});
