import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, test } from 'vitest';
import { ticketsStrings } from '../src/l10n/strings/tickets';
import { newPhone, startBrowser } from './support/browser';
import { enterAsGuest, enterSignedIn, setDemoDocument } from './support/content_pages';
import type { Lang } from './support/pages';

const browser = startBrowser();
const T = ticketsStrings;

/** The demo account's three tickets, in document-id order, as the data set holds them. */
const DEMO_TICKETS = [
  {
    secret: 'IzEoqFH55J06yT5c7F1iGv-05W197vWj',
    title: { en: 'Full pass: exhibition & conference', de: 'Dauerticket Ausstellung & Konferenz' },
  },
  {
    secret: '-oBQbK_juIbhTOv5Zv3f0RQ39sAnLEB8',
    title: { en: 'Sonvela – evening event', de: 'Sonvela – Abendveranstaltung' },
  },
];

function slide(page: Page, index: number, count: number, lang: Lang) {
  const name = T.ticketsPageOf[lang]
    .replace('{page}', String(index + 1))
    .replace('{count}', String(count));
  return page.getByRole('region', { name, exact: true });
}

/** A finger drawn from right to left across the pager, as touch events. */
async function swipeLeft(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 420 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(330) });
  for (let x = 310; x >= 50; x -= 20) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function decodeQr(page: Page, index: number, count: number, lang: Lang): Promise<string> {
  const code = slide(page, index, count, lang).getByRole('img', { name: T.ticketsQrCode[lang] });
  const shot = PNG.sync.read(await code.screenshot());
  const found = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  if (!found) throw new Error('no QR code found in the screenshot');
  return found.data;
}

describe('tickets', () => {
  test.each(['en', 'de'] as const)(
    'a guest opening the tickets directly is told how to get some (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await enterAsGuest(page, lang);
      // A guest's choice lasts one visit, so the address is opened inside the running app.
      await page.evaluate(() => {
        history.pushState(null, '', '/qrCode');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.getByText(T.ticketsNoneFound[lang].trim()).waitFor();
      await page.getByRole('button', { name: T.ticketsPurchase[lang] }).waitFor();
      expect(await page.getByRole('img', { name: T.ticketsQrCode[lang] }).count()).toBe(0);
      await context.close();
    },
  );

  test('the demo account sees one scannable page per ticket and swipes to the next', async () => {
    const { context, page } = await newPhone(browser());
    const requested: string[] = [];
    const logged: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    page.on('console', (message) => logged.push(message.text()));
    await enterSignedIn(page, 'en');
    await page.goto('/qrCode');
    await page.getByText('1/3', { exact: true }).waitFor();
    expect(await decodeQr(page, 0, 3, 'en')).toBe(DEMO_TICKETS[0]!.secret);

    await swipeLeft(page);
    await page.getByText('2/3', { exact: true }).waitFor();
    await expect.poll(() => decodeQr(page, 1, 3, 'en')).toBe(DEMO_TICKETS[1]!.secret);
    // The secrets stay on the device: in no address asked for and in no console line.
    for (const { secret } of DEMO_TICKETS) {
      expect(requested.filter((url) => url.includes(secret))).toEqual([]);
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
      expect(page.url()).not.toContain(secret);
    }
    await context.close();
  });

  test.each(['en', 'de'] as const)(
    'the demo account’s ticket pages, titles and codes are named in the language (%s)',
    async (lang) => {
      const { context, page } = await newPhone(browser());
      await enterSignedIn(page, lang);
      await page.goto('/qrCode');
      const first = slide(page, 0, 3, lang);
      await first.getByRole('heading', { name: DEMO_TICKETS[0]!.title[lang] }).waitFor();
      await first.getByRole('img', { name: T.ticketsQrCode[lang] }).waitFor();
      await context.close();
    },
  );

  test('tickets whose code can’t be drawn each show as one that can’t be, and the others still scan (de)', async () => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, 'de');
    const position = (order: string) => ({
      attendee_email: 'demo@orvelo.example',
      item: 2,
      order_and_positionid: order,
    });
    await setDemoDocument(page, 'positions/pos-00001', {
      ...position('ORV-LONG-1'),
      secret: 'x'.repeat(2954),
    });
    // Built in the page: a lone surrogate would not survive the way into it.
    await page.evaluate(async (fields) => {
      const handle = (
        window as unknown as {
          orveloDemo: { setDocument(path: string, data: unknown): Promise<void> };
        }
      ).orveloDemo;
      await handle.setDocument('positions/pos-00002', {
        ...fields,
        secret: `ticket-${String.fromCharCode(0xd83c)}`,
      });
    }, position('ORV-HALF-1'));
    await page.goto('/qrCode');
    await page.getByText('1/5', { exact: true }).waitFor();
    for (const [index, order] of [
      [0, 'ORV-LONG-1'],
      [1, 'ORV-HALF-1'],
    ] as const) {
      const card = slide(page, index, 5, 'de');
      await card.getByText(order).waitFor();
      await card.getByText(T.ticketsCodeUnavailable.de).waitFor();
      await card.getByText(T.ticketsCodeUnavailableHelp.de).waitFor();
      expect(await card.getByRole('img', { name: T.ticketsQrCode.de }).count()).toBe(0);
    }
    await slide(page, 2, 5, 'de').scrollIntoViewIfNeeded();
    await expect.poll(() => decodeQr(page, 2, 5, 'de')).toBe(DEMO_TICKETS[0]!.secret);
    await context.close();
  });

  test('a ticket whose product matches nothing shows an empty title, the rest as usual', async () => {
    const { context, page } = await newPhone(browser());
    await enterSignedIn(page, 'en');
    await setDemoDocument(page, 'positions/pos-00001', {
      attendee_email: 'demo@orvelo.example',
      secret: 'unmatched-secret',
      item: 99,
      order_and_positionid: 'ORV-NOPE-1',
    });
    await page.goto('/qrCode');
    await page.getByText('1/4', { exact: true }).waitFor();
    const first = slide(page, 0, 4, 'en');
    await first.getByText('ORV-NOPE-1').waitFor();
    expect(await first.getByRole('heading').textContent()).toBe('');
    await context.close();
  });
});
