/*
 * Measures what a phone-sized page really draws, in English and German: whether texts are cut off,
 * and whether floating controls cover cards, tiles or texts. The helpers run inside the page and
 * return plain strings or edges, which the tests then compare. Those measurements are snapshots
 * that do not wait for content, so each screen must be shown, loaded or scrolled into place before
 * it is measured.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import {
  CONTENT,
  DEMO_CONTENT,
  enterAsGuest,
  enterSignedIn,
  homeTile,
  panelHeader,
} from './support/content_pages';
import type { Lang } from './support/pages';
import { inboxTexts, texts } from './support/texts';

const browser = startBrowser();
const LANGS: Lang[] = ['en', 'de'];

/** The element and every element inside it whose text is wider than its box: cut or hidden. */
function cutTexts(locator: Locator): Promise<string[]> {
  // Widths are whole pixels, so one pixel of difference is put down to rounding: 101 in a box of
  // 100 passes, 102 counts. Elements with visible overflow are left out because their text spills
  // over but is still drawn. Only width is examined, not height.
  return locator.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .filter((element) => getComputedStyle(element).overflowX !== 'visible')
      .map((element) => element.textContent ?? ''),
  );
}

/**
 * Edges in CSS pixels from the top left of the viewport. Scrolling makes a box stale, so two boxes
 * can be compared only if they were measured at the same scroll position.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

function overlaps(a: Box, b: Box): boolean {
  // Strict comparisons let boxes touch: one ending at 700 and another starting at 700 do not
  // overlap.
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * The texts drawn where `cover` lies, leaving out `cover`'s own: each text's lines as the
 * screen shows them, cut to the scrolling boxes around them.
 */
function textsUnder(page: Page, cover: Locator): Promise<string[]> {
  return cover.evaluate((coverElement) => {
    const area = coverElement.getBoundingClientRect();
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent: HTMLElement | null = node.parentElement;
      if (text === '' || !parent || coverElement.contains(parent)) continue;
      // Text in hidden or drawn parts is skipped as decoration, unless it sits in a paragraph,
      // which is measured even there.
      if (parent.closest('[aria-hidden="true"], svg') && !parent.closest('p')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle for each line, so the blank space beside a short last line does
      // not count as text.
      for (const line of range.getClientRects()) {
        let { left, top, right, bottom } = line;
        // Every clipping ancestor narrows the line further. A line from 690 to 710 in a list that
        // ends at 700 keeps only 690 to 700.
        for (let up: HTMLElement | null = parent; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        // A line scrolled out of its box ends up with a negative size here, and a sliver of one
        // pixel is not readable either.
        if (right - left <= 1 || bottom - top <= 1) continue;
        // The same test as in `overlaps`, written out because this function runs in the page and
        // cannot reach the helpers of the test file. A text is added once for each of its lines
        // that is covered.
        if (left < area.right && area.left < right && top < area.bottom && area.top < bottom) {
          found.push(text);
        }
      }
    }
    return found;
  });
}

describe('on a 390 px phone', () => {
  test.each(LANGS)(
    "food stands' place buttons and the headline events' titles and ticket buttons are read in full (%s)",
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await enterAsGuest(page, lang);
      await homeTile(page, CONTENT.tileGeneralInfo[lang]).click();
      await panelHeader(page, CONTENT.foodOptions[lang]).click();
      const placeButtons = page
        .getByRole('main')
        .getByRole('button', { name: texts(lang).locationButtonShowOnMap });
      await placeButtons.first().waitFor();
      // Without this, an empty list would let the loop below pass with nothing measured.
      expect(await placeButtons.count()).toBeGreaterThan(1);
      for (const button of await placeButtons.all()) {
        expect(await cutTexts(button)).toEqual([]);
      }
      // Back to the home screen, where the next tile is looked for; the loop below does the same
      // after each event.
      await page.goBack();

      for (const [tile, title, ticketLabel] of [
        [CONTENT.tileSonvela[lang], DEMO_CONTENT.sonvelaTitle[lang], CONTENT.purchaseTickets[lang]],
        [CONTENT.tileKestrava[lang], DEMO_CONTENT.kestravaTitle[lang], CONTENT.freeTicket[lang]],
      ] as const) {
        await homeTile(page, tile).click();
        const shown = page.getByRole('main').getByText(title, { exact: true });
        await shown.waitFor();
        expect(await cutTexts(shown)).toEqual([]);
        const ticket = page.getByRole('button', { name: ticketLabel, exact: true });
        expect(await cutTexts(ticket)).toEqual([]);
        const venue = page.getByRole('button', { name: CONTENT.venueWebsite[lang], exact: true });
        // The venue button is optional, so it is measured only where the event has one. `count`
        // does not wait, which is why the title has to be on screen first.
        if ((await venue.count()) > 0) expect(await cutTexts(venue)).toEqual([]);
        await page.goBack();
      }
      await context.close();
    },
  );

  test.each(LANGS)(
    "the ticket's promotion follows the card, in its picture's proportions, out of the card (%s)",
    async (lang) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser());
      await enterSignedIn(page, lang);
      await homeTile(page, CONTENT.tileTickets[lang]).click();
      // Only an article holding a QR code counts as a ticket card.
      const card = page
        .getByRole('article')
        .filter({ has: page.getByRole('img', { name: t.ticketsQrCode }) });
      await card.first().waitFor();
      const first = card.first();
      // The QR code and the ticket's details stay together in the card.
      expect(await first.getByRole('heading', { level: 2 }).count()).toBe(1);
      expect(await first.getByText(t.ticketsOrder, { exact: true }).count()).toBe(1);
      expect(await first.getByRole('button', { name: t.ticketsBanner }).count()).toBe(0);

      const banner = page.getByRole('button', { name: t.ticketsBanner }).first();
      const picture = banner.locator('img');
      // An image has a natural width of 0 until it is loaded, and the ratio computed below would
      // then be meaningless.
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      const drawn = await picture.evaluate((img) => {
        const image = img as HTMLImageElement;
        const r = image.getBoundingClientRect();
        return {
          width: r.width,
          height: r.height,
          ratio: image.naturalWidth / image.naturalHeight,
        };
      });
      // Across the page, at its own proportions: lettering drawn at 120 units high reaches the
      // screen at about 40 % of its size, where the strip in the card left a quarter of that.
      expect(drawn.width).toBeGreaterThan(320);
      // One decimal digit allows a difference below 0.05: for a ratio of 3, a drawn 3.04 passes
      // and 3.1 fails.
      expect(drawn.width / drawn.height).toBeCloseTo(drawn.ratio, 1);
      const cardBox = await boxOf(first);
      expect((await boxOf(banner)).top).toBeGreaterThanOrEqual(cardBox.bottom);
      expect(
        await cutTexts(page.getByRole('button', { name: t.ticketsPurchase, exact: true })),
      ).toEqual([]);
      await context.close();
    },
  );

  test.each(LANGS)(
    "the agenda's Now/Next control covers no card, and titles start at one edge whatever the code (%s)",
    async (lang) => {
      const t = texts(lang);
      const { context, page } = await newPhone(browser());
      await enterAsGuest(page, lang);
      await homeTile(page, CONTENT.tileAgenda[lang]).click();
      const list = page.getByRole('region', { name: t.agendaList, exact: true });
      const cards = list.getByRole('article');
      await cards.first().waitFor();
      const control = page.getByRole('group', { name: t.agendaJumpGroup });
      // Measured once and reused after scrolling, which relies on the control keeping its place
      // while the list moves.
      const controlBox = await boxOf(control);

      const check = async () => {
        const titles = new Set<number>();
        for (const card of await cards.all()) {
          const box = await boxOf(card);
          const listBox = await boxOf(list);
          // Cards wholly above or below the visible part of the list cannot be covered, and their
          // titles are not compared.
          if (box.bottom <= listBox.top || box.top >= listBox.bottom) continue;
          // What the list shows of the card.
          const shown = {
            ...box,
            top: Math.max(box.top, listBox.top),
            bottom: Math.min(box.bottom, listBox.bottom),
          };
          expect(overlaps(shown, controlBox)).toBe(false);
          const title = card.locator('[class*="title"]').first();
          // Rounding keeps fractions from counting as different edges: 99.8 and 100.2 both become
          // 100.
          titles.add(Math.round((await boxOf(title)).left));
        }
        // Exactly one edge also means that at least one card was visible, since with none the set
        // would be empty.
        expect([...titles]).toHaveLength(1);
      };
      await check();
      // At the end of the list too.
      await list.evaluate((element) => {
        // The scrolling element may be the region itself or something inside it, so the first one
        // with more content than height is taken. If everything fits there is none, and the scroll
        // is skipped.
        const scroller = [element, ...element.querySelectorAll('*')].find(
          (candidate) => candidate.scrollHeight > candidate.clientHeight + 1,
        );
        scroller?.scrollTo(0, scroller.scrollHeight);
      });
      // The new position may take a moment to show, so the last card is polled until it ends at or
      // above the control.
      await expect
        .poll(async () => (await boxOf(cards.last())).bottom)
        .toBeLessThanOrEqual(controlBox.top);
      await check();
      await context.close();
    },
  );

  test.each(LANGS)(
    'the demo inbox covers no text of the home screen, the agenda or a session (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await enterAsGuest(page, lang);
      const inbox = page.getByRole('button', { name: inboxTexts(lang).pillLabel(0) });
      await homeTile(page, CONTENT.tileAgenda[lang]).waitFor();
      // The parent is measured, not the button alone, so that the whole bar around it counts as
      // the cover.
      expect(await textsUnder(page, inbox.locator('..'))).toEqual([]);
      // The home screen's tiles and promotion end above it.
      const tiles = page.getByRole('navigation').getByRole('button');
      const bar = await boxOf(inbox.locator('..'));
      // Compared box by box as well, because the text search would miss a tile whose covered part
      // holds no text.
      for (const tile of await tiles.all()) expect(overlaps(await boxOf(tile), bar)).toBe(false);

      await homeTile(page, CONTENT.tileAgenda[lang]).click();
      const firstCard = page.getByRole('article').first();
      await firstCard.waitFor();
      expect(await textsUnder(page, inbox.locator('..'))).toEqual([]);
      await firstCard.getByRole('button').first().click();
      // The agenda stays on screen until the address changes. Measuring earlier would examine the
      // old page again instead of the session.
      await page.waitForURL((url) => url.pathname !== '/agendaSpeakers');
      await page.getByRole('heading', { level: 1 }).waitFor();
      expect(await textsUnder(page, inbox.locator('..'))).toEqual([]);
      // Still in reach.
      await inbox.click();
      await page.getByRole('dialog', { name: inboxTexts(lang).title }).waitFor();
      await context.close();
    },
  );
});
