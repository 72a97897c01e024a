// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TicketDetail } from '../../data/tickets/model_tickets';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { ticketsStrings as T } from '../../l10n/strings/tickets';
import type { CloudMap } from '../../platform/cloud_store';
import { type FakePlatform } from '../../platform/testing/fake_platform';
import { renderApp } from '../../app/testing/render_app';
import { passSignInDebounce, renderScreen } from '../global/test_support';
import { TicketBoundary } from './ticket_boundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const EMAIL = 'visitor@orvelo.test';

function position(secret: string, order: string) {
  return { attendee_email: EMAIL, secret, item: 2, order_and_positionid: order };
}

/** A code too long for any QR version, a lone surrogate and a sound one, in that order. */
const POSITIONS = {
  p1: position('x'.repeat(2954), 'ORV-LONG-1'),
  p2: position('ticket-\uD83C', 'ORV-HALF-1'),
  p3: position('IzEoqFH55J06yT5c7F1iGv-05W197vWj', 'ORV-GOOD-1'),
};

function slide(lang: 'en' | 'de', page: number) {
  const name = T.ticketsPageOf[lang].replace('{page}', String(page)).replace('{count}', '3');
  return screen.getByRole('region', { name });
}

describe('a ticket whose code can’t be drawn', () => {
  it.each(['en', 'de'] as const)(
    'stays one card with what to do, and the other tickets keep their codes (%s)',
    async (lang) => {
      const app = await renderApp({
        path: '/qrCode',
        language: lang,
        user: { email: EMAIL, emailVerified: true },
        online: true,
        before: (fake) => {
          fake.cloudStore.seed('items', { '2': { name_de: 'Tageskarte', name_en: 'Day ticket' } });
          fake.cloudStore.seed('positions', POSITIONS);
        },
      });
      await screen.findByText('1/3', {}, { timeout: 5000 });
      await app.settle();
      for (const [page, order] of [
        [1, 'ORV-LONG-1'],
        [2, 'ORV-HALF-1'],
      ] as const) {
        const card = within(slide(lang, page));
        card.getByText(T.ticketsCodeUnavailable[lang]);
        card.getByText(T.ticketsCodeUnavailableHelp[lang]);
        card.getByText(order);
        expect(card.queryByRole('img', { name: T.ticketsQrCode[lang] })).toBeNull();
      }
      const good = within(slide(lang, 3));
      good.getByRole('img', { name: T.ticketsQrCode[lang] });
      good.getByText('ORV-GOOD-1');
      expect(good.queryByText(T.ticketsCodeUnavailable[lang])).toBeNull();
      expect(screen.queryByText(T.ticketsNoneFound[lang].trim())).toBeNull();
    },
  );
});

describe('the per-ticket safety net', () => {
  function Drawing({ ticket }: { ticket: TicketDetail }) {
    if (ticket.secret === 'breaks') throw new RangeError('Data too long');
    return <p>code of {ticket.orderAndPositionId}</p>;
  }

  const ticket = (secret: string, order: string): TicketDetail => ({
    id: order,
    attendeeEmail: EMAIL,
    secret,
    item: 2,
    orderAndPositionId: order,
  });

  let setTickets: (tickets: readonly TicketDetail[]) => void = () => undefined;

  function Tickets({ first }: { first: readonly TicketDetail[] }) {
    const [tickets, set] = useState(first);
    setTickets = set;
    return tickets.map((one) => (
      <TicketBoundary key={one.id} ticket={one}>
        <Drawing ticket={one} />
      </TicketBoundary>
    ));
  }

  it('shows a failing card as one that can’t be shown, keeps the others, and tries a changed one again', async () => {
    renderScreen(<Tickets first={[ticket('breaks', 'ORV-A'), ticket('fine', 'ORV-B')]} />);
    await screen.findByText('code of ORV-B');
    screen.getByText(T.ticketsCodeUnavailable.en);
    screen.getByText('ORV-A');
    expect(screen.queryByText('code of ORV-A')).toBeNull();

    act(() => setTickets([ticket('mended', 'ORV-A'), ticket('fine', 'ORV-B')]));
    await screen.findByText('code of ORV-A');
    expect(screen.queryByText(T.ticketsCodeUnavailable.en)).toBeNull();
  });
});

const POSITION: CloudMap = {
  attendee_email: EMAIL,
  secret: 'S-1',
  item: 2,
  order_and_positionid: 'ORD-1',
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openTickets(language: 'en' | 'de', before: (fake: FakePlatform) => void) {
  const app = await renderApp({
    path: '/qrCode',
    language,
    user: { email: EMAIL, emailVerified: true },
    online: true,
    before: (fake) => {
      fake.cloudStore.seed('items', { '2': { name_de: 'Tageskarte', name_en: 'Day ticket' } });
      before(fake);
    },
  });
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  await passSignInDebounce();
  await app.settle();
  return { ...app, t: lookupAppLocalizations(language) };
}

const byCollection = (name: string) => (query: { collection: string }) => query.collection === name;

describe('the tickets screen before and without its data', () => {
  it('says it is loading, not that there are no tickets, until both lists arrive', async () => {
    const { fake, t, settle } = await openTickets('de', (fake) => {
      fake.cloudStore.seed('positions', { p1: POSITION });
      fake.cloudStore.hold(byCollection('items'));
    });
    expect(screen.getByRole('status', { name: t.contentLoading })).toBeTruthy();
    expect(screen.queryByText(t.ticketsNoneFound)).toBeNull();
    fake.cloudStore.release();
    await settle();
    expect(screen.queryByRole('status', { name: t.contentLoading })).toBeNull();
    expect(screen.getByText('Tageskarte')).toBeTruthy();
  });

  it.each(['en', 'de'] as const)(
    'a failed query says what to do, not to sign in; trying again shows the tickets (%s)',
    async (language) => {
      const { fake, t, settle } = await openTickets(language, (fake) => {
        fake.cloudStore.seed('positions', { p1: POSITION });
        fake.cloudStore.refuse(byCollection('positions'), new Error('unavailable'));
      });
      expect(screen.getByRole('alert').textContent).toBe(t.contentLoadFailed);
      expect(screen.queryByText(t.ticketsNoneFound)).toBeNull();
      fake.cloudStore.clearRefusals();
      await userEvent.click(screen.getByRole('button', { name: t.contentRetry }));
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText(language === 'en' ? 'Day ticket' : 'Tageskarte')).toBeTruthy();
    },
  );

  it.each(['en', 'de'] as const)(
    'tickets that could not be read at the start can’t be shown right now (%s)',
    async (language) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { t } = await openTickets(language, (fake) => {
        fake.cloudStore.seed('positions', { p1: { ...POSITION, item: 'two' } });
      });
      expect(screen.getByRole('alert').textContent).toBe(t.contentUnreadable);
      expect(screen.queryByText(t.ticketsNoneFound)).toBeNull();
      // The organisers' hint which position is malformed stays on the console.
      expect(console.error).toHaveBeenCalled();
    },
  );

  it('with no tickets at all the visitor is told how to get some', async () => {
    const { t } = await openTickets('de', () => undefined);
    expect(screen.getByText(t.ticketsNoneFound)).toBeTruthy();
    expect(screen.queryByRole('status', { name: t.contentLoading })).toBeNull();
  });
});
