import fs from 'node:fs';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import { CONTENT, enterSignedIn, homeGrid, homeTile } from './support/content_pages';
import { type Lang, TEXT, pathname, pickFirstLanguage } from './support/pages';
import { texts } from './support/texts';

const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];

/** The demo convention's panel: six parts in the Auditorium, the first at 10:30 on the first day. */
const PANEL = {
  path: '/agendaSpeakers/sessionDetails/ses-004/ses-004-3',
  parts: 6,
  first: { en: 'Introduction', de: 'Einführung' },
  firstSpeaker: 'Freya Ellingsen',
  target: {
    en: 'Statement: a year of directing from the home office',
    de: 'Statement: Ein Jahr Regie aus dem Homeoffice',
  },
} as const;

function sessionLink(partId: string): string {
  return `${inject('baseURL')}/agendaSpeakers/sessionDetails/ses-004/${partId}`;
}

async function openPanel(page: Page, lang: Lang): Promise<void> {
  await page.goto(PANEL.path);
  await page.getByRole('heading', { name: PANEL.target[lang] }).waitFor();
}

/** Taps `control` and gives the name and text of the file it downloads. */
async function downloadFrom(page: Page, tap: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  const text = fs.readFileSync(await download.path(), 'utf8');
  return { fileName: download.suggestedFilename(), text };
}

function vevents(text: string): ICAL.Component[] {
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
}

function berlinTime(time: ICAL.Time): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Berlin',
    hour: '2-digit',
    minute: '2-digit',
  }).format(time.toJSDate());
}

describe('add to calendar', () => {
  test.each<[Lang, string]>([
    ['en', 'Europe/Berlin'],
    ['de', 'Europe/Berlin'],
    ['en', 'America/New_York'],
  ])(
    'the session and one part download as calendar files (%s, phone in %s)',
    async (lang, zone) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser(), { timezoneId: zone });
      await enterSignedIn(page, lang);
      await openPanel(page, lang);

      const whole = await downloadFrom(page, () =>
        page.getByRole('button', { name: t.calendarAdd, exact: true }).tap(),
      );
      expect(whole.fileName).toBe('orvelo-ses-004.ics');
      expect(whole.text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
      expect(whole.text).toMatch(/^DTSTART:\d{8}T\d{6}Z\r$/m);
      const events = vevents(whole.text);
      expect(events).toHaveLength(PANEL.parts);
      expect(events.map((event) => event.getFirstPropertyValue('uid'))).toEqual(
        Array.from({ length: PANEL.parts }, (_, index) => `ses-004-${index + 1}@orvelo`),
      );
      const first = events[0];
      expect(first?.getFirstPropertyValue('summary')).toBe(PANEL.first[lang]);
      expect(first?.getFirstPropertyValue('location')).toBe('Auditorium');
      expect(first?.getFirstPropertyValue('url')).toBe(sessionLink('ses-004-1'));
      expect(String(first?.getFirstPropertyValue('description'))).toContain(
        `${t.calendarSpeakers}: ${PANEL.firstSpeaker}`,
      );
      // The venue's 10:30 in Berlin, written in UTC, wherever the phone is.
      const start = first?.getFirstPropertyValue('dtstart') as ICAL.Time;
      expect(start.zone?.tzid).toBe('UTC');
      expect(berlinTime(start)).toBe('10:30');
      const alarm = first?.getFirstSubcomponent('valarm');
      expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
      expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT10M');

      const target = page.getByRole('article').filter({ hasText: PANEL.target[lang] });
      const one = await downloadFrom(page, () =>
        target.getByRole('button', { name: t.calendarAddPart }).tap(),
      );
      expect(one.fileName).toBe('orvelo-ses-004-3.ics');
      const [part] = vevents(one.text);
      expect(vevents(one.text)).toHaveLength(1);
      expect(part?.getFirstPropertyValue('summary')).toBe(PANEL.target[lang]);
      expect(part?.getFirstPropertyValue('url')).toBe(sessionLink('ses-004-3'));
      await context.close();
    },
  );
});

describe('add the favourites to the calendar', () => {
  /** The demo account's favourite sessions and parts. */
  const FAVORITES = ['ses-003', 'ses-010-2', 'ses-013-3', 'ses-024-1', 'ses-036'];

  test.each(LANGS)('every favourite session goes into one file (%s)', async (lang) => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, lang);
    await homeTile(page, CONTENT.tileFavorites[lang]).tap();
    const button = page.getByRole('button', { name: texts(lang).calendarAddFavorites });
    const file = await downloadFrom(page, () => button.tap());
    expect(file.fileName).toBe('orvelo-favorites.ics');
    const uids = vevents(file.text).map((event) => String(event.getFirstPropertyValue('uid')));
    expect(uids.toSorted()).toEqual(FAVORITES.map((id) => `${id}@orvelo`));
    await context.close();
  });
});

describe('share', () => {
  test.each(LANGS)(
    'without a share sheet the link is copied; opened by a visitor who is not in, it leads past the welcome screen to the session (%s)',
    async (lang) => {
      const t = texts(lang);
      const sharer = await newPhone(browser(), {
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      await enterSignedIn(sharer.page, lang);
      await openPanel(sharer.page, lang);
      await sharer.page.getByRole('button', { name: t.share, exact: true }).tap();
      await sharer.page.getByRole('status').filter({ hasText: t.shareLinkCopied }).waitFor();
      const link = await sharer.page.evaluate(() => navigator.clipboard.readText());
      expect(link).toBe(sessionLink('ses-004-3'));
      await sharer.context.close();

      const { context, page } = await newPhone(browser());
      await page.goto(link);
      await page.waitForURL('**/guardAuth');
      await pickFirstLanguage(page, lang);
      await page.getByRole('link', { name: TEXT.continueAsGuest[lang] }).tap();
      await page.getByRole('button', { name: TEXT.confirmGuest[lang] }).tap();
      await page.getByRole('heading', { name: PANEL.target[lang] }).waitFor();
      expect(pathname(page)).toBe(PANEL.path);

      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/agendaSpeakers');
      await page.goBack();
      await homeGrid(page).waitFor();
      expect(pathname(page)).toBe('/');
      await context.close();
    },
  );
});

describe('share on the speaker and exhibitor detail', () => {
  test.each<[string, Lang, string, string]>([
    ['speaker', 'en', '/speakerDetails/spk-049', 'Freya Ellingsen'],
    ['exhibitor', 'de', '/exhibitorDetails/halvard', 'Halvard Mediensysteme'],
  ])('the %s detail copies its own link (%s)', async (_kind, lang, path, name) => {
    const t = texts(lang);
    const { context, page } = await newPhone(browser(), {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await enterSignedIn(page, lang);
    await page.goto(path);
    await page.getByRole('heading', { name }).waitFor();
    await page.getByRole('button', { name: t.share, exact: true }).tap();
    await page.getByRole('status').filter({ hasText: t.shareLinkCopied }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${inject('baseURL')}${path}`,
    );
    await context.close();
  });
});
