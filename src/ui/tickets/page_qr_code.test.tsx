// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ticketsStrings as T } from '../../l10n/strings/tickets';
import { uninstallFakePlatform } from '../../platform/testing/fake_platform';
import { renderApp } from '../../routing/testing/render_app';
import type { TicketDetail } from '../../data/tickets/model_tickets';
import { renderScreen } from '../global/test_support';
import { TicketBoundary } from './ticket_boundary';

afterEach(() => {
  cleanup();
  uninstallFakePlatform();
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
