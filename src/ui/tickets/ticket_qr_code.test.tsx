/*
 * Holds the app's own forecast of whether a secret fits a QR code against what the encoder does
 * with it. Each secret is rendered for real and also given to the forecast, and both answers must
 * match the table. A second test checks the reason given for a refusal.
 */
import { QRCodeSVG } from 'qrcode.react';
import { renderToString } from 'preact-render-to-string';
import { describe, expect, it } from 'vitest';
import { canDrawTicketCode, ticketCodeProblem } from '../../data/tickets/ticket_code';
import { TICKET_QR_SETTINGS } from './ticket_qr_code';

/** What the encoder itself makes of the secret, at the settings every ticket is drawn with. */
function encoderAccepts(secret: string): boolean {
  try {
    renderToString(<QRCodeSVG value={secret} {...TICKET_QR_SETTINGS} />);
    return true;
  } catch (error) {
    // Only these two errors count as a refusal: too much data, or text that can't become UTF-8.
    // Anything else is thrown on, or a broken render would pass as an undrawable secret.
    if (error instanceof RangeError || error instanceof URIError) return false;
    throw error;
  }
}

describe('whether a ticket code can be drawn', () => {
  // Lengths sit on either side of each mode's limit: 11 characters × 390 + 6 = 4296 alphanumeric,
  // and 1476 × 2 + 1 = 2953 bytes.
  it.each([
    ['digits at the limit', '7'.repeat(7089), true],
    ['one digit more', '7'.repeat(7090), false],
    ['alphanumeric at the limit', 'A1 $%*+-./:'.repeat(390) + 'ABCDEF', true],
    ['one alphanumeric character more', 'A1 $%*+-./:'.repeat(390) + 'ABCDEFG', false],
    ['bytes at the limit', 'a'.repeat(2953), true],
    ['one byte more', 'a'.repeat(2954), false],
    ['two-byte letters at the limit', 'é'.repeat(1476) + 'a', true],
    ['two-byte letters one byte over', 'é'.repeat(1477), false],
    ['a pair of surrogates (four bytes)', `ticket-${'\u{1F3AB}'}`, true],
    ['a lone high surrogate', 'ticket-\uD83C', false],
    ['a lone low surrogate', '\uDFABticket', false],
    ['surrogates in the wrong order', '\uDFAB\uD83C', false],
    ['a lone high surrogate before a pair', '\uD83C\uD83C\uDFAB', false],
    ['an empty secret', '', true],
  ])('%s', (_, secret, drawable) => {
    expect(encoderAccepts(secret)).toBe(drawable);
    expect(canDrawTicketCode(secret)).toBe(drawable);
  });

  it('says why, in the terms of the mode the encoder picks', () => {
    expect(ticketCodeProblem('a'.repeat(3000))).toEqual({
      kind: 'tooLong',
      mode: 'bytes',
      size: 3000,
      limit: 2953,
    });
    expect(ticketCodeProblem('1'.repeat(8000))).toMatchObject({ mode: 'numeric', limit: 7089 });
    expect(ticketCodeProblem('A'.repeat(5000))).toMatchObject({
      mode: 'alphanumeric',
      limit: 4296,
    });
    // An unpaired surrogate is reported without a mode or size.
    expect(ticketCodeProblem('x\uD800')).toEqual({ kind: 'notText' });
  });
});
