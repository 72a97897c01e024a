import { QRCodeSVG } from 'qrcode.react';
import { useAppLocalizations } from '../../l10n/localizations_context';

/** How every ticket's code is drawn; `ticketCodeProblem` follows the encoder at these settings. */
export const TICKET_QR_SETTINGS = {
  size: 180,
  level: 'L',
  minVersion: 4,
  boostLevel: false,
  marginSize: 0,
} as const;

/** The secret as modules; the caller has made sure it can be drawn. */
export function TicketQrCode({ secret }: { secret: string }) {
  const t = useAppLocalizations();
  return (
    <QRCodeSVG
      value={secret}
      {...TICKET_QR_SETTINGS}
      bgColor="transparent"
      fgColor="#000000"
      role="img"
      aria-label={t.ticketsQrCode}
    />
  );
}
