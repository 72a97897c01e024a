/**
 * Whether a ticket's secret can be drawn as the QR code the tickets screen shows (error
 * correction L, any version up to 40). It follows the encoder of qrcode.react exactly: one
 * segment, numeric when the secret is all digits, alphanumeric when it keeps to the 45
 * characters of that mode, otherwise the UTF-8 bytes; a test holds it to the library.
 */

/** Why a secret can't be drawn. */
export type TicketCodeProblem =
  | { readonly kind: 'notText' }
  | {
      readonly kind: 'tooLong';
      readonly mode: TicketCodeMode;
      /** Digits, characters or bytes, by the mode. */
      readonly size: number;
      readonly limit: number;
    };

export type TicketCodeMode = 'numeric' | 'alphanumeric' | 'bytes';

/** Data bits of a version 40 symbol at level L (2,956 codewords), the largest there is. */
const CAPACITY_BITS = 2956 * 8;
const MODE_BITS = 4;
/** The character count field's width at version 40. */
const COUNT_BITS: Record<TicketCodeMode, number> = { numeric: 14, alphanumeric: 13, bytes: 16 };

const NUMERIC = /^[0-9]*$/;
const ALPHANUMERIC = /^[A-Z0-9 $%*+./:-]*$/;

function dataBits(mode: TicketCodeMode, size: number): number {
  switch (mode) {
    case 'numeric':
      return Math.floor(size / 3) * 10 + [0, 4, 7][size % 3]!;
    case 'alphanumeric':
      return Math.floor(size / 2) * 11 + (size % 2) * 6;
    case 'bytes':
      return size * 8;
  }
}

/** The largest size of `mode` that fits. */
function limitOf(mode: TicketCodeMode): number {
  const room = CAPACITY_BITS - MODE_BITS - COUNT_BITS[mode];
  let size = 0;
  while (dataBits(mode, size + 1) <= room) size += 1;
  return size;
}

const LIMITS: Record<TicketCodeMode, number> = {
  numeric: limitOf('numeric'),
  alphanumeric: limitOf('alphanumeric'),
  bytes: limitOf('bytes'),
};

/** A lone surrogate has no UTF-8 form: the encoder's conversion throws on it. */
function isWellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xdc00 && unit <= 0xdfff) return false;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    }
  }
  return true;
}

/** Null when the secret can be drawn; otherwise why not. */
export function ticketCodeProblem(secret: string): TicketCodeProblem | null {
  if (!isWellFormed(secret)) return { kind: 'notText' };
  const mode: TicketCodeMode = NUMERIC.test(secret)
    ? 'numeric'
    : ALPHANUMERIC.test(secret)
      ? 'alphanumeric'
      : 'bytes';
  const size = mode === 'bytes' ? new TextEncoder().encode(secret).length : secret.length;
  return size <= LIMITS[mode] ? null : { kind: 'tooLong', mode, size, limit: LIMITS[mode] };
}

export function canDrawTicketCode(secret: string): boolean {
  return ticketCodeProblem(secret) === null;
}
