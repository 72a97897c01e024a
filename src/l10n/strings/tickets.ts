import type { StringTable } from '../string_table';
import { same } from '../string_table';

export const ticketsStrings = {
  ticketsTitle: same('Tickets'),
  ticketsNoneFound: {
    en: "We couldn't find any tickets for you. If you bought a ticket, please first make sure that you're logged in using the email you used to purchase your ticket. Then verify your email.",
    de: 'Wir konnten keine Tickets finden. Wenn Sie ein Ticket gekauft haben, gehen Sie bitte sicher, dass Sie mit der gleichen E-Mail eingeloggt sind, die auf dem Ticket zu finden ist.',
  },
  ticketsPurchase: { en: 'Purchase Tickets', de: 'Tickets kaufen' },
  ticketsQrCode: same('qr code'),
  ticketsAttendeeEmail: { en: 'attendee email address', de: 'E-Mail-Adresse' },
  ticketsOrder: { en: 'Order', de: 'Bestellung' },
  ticketsPageOf: { en: 'Ticket {page} of {count}', de: 'Ticket {page} von {count}' },
  ticketsBanner: { en: 'Ticket partner', de: 'Ticket-Partner' },
  ticketsCodeUnavailable: {
    en: "This ticket's code can't be shown.",
    de: 'Der Code dieses Tickets kann nicht angezeigt werden.',
  },
  ticketsCodeUnavailableHelp: {
    en: 'Please show your order number at the ticket desk, or contact the organisers.',
    de: 'Bitte nennen Sie am Ticketschalter Ihre Bestellnummer oder wenden Sie sich an die Veranstalter.',
  },
} as const satisfies StringTable;
