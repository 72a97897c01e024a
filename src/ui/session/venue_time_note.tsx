import { clockStateEntry } from '../../data/global/clock_state';
import { useStateGraph } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { deviceClockDiffers, venueTimeZone } from '../../utils/venue_time';
import styles from './venue_time_note.module.css';

/**
 * Said once, above the agenda, to a visitor whose phone runs on another clock than the venue:
 * every time in the app is the venue's, not the phone's.
 */
export function VenueTimeNote() {
  const t = useAppLocalizations();
  const clock = useStateGraph().read(clockStateEntry);
  const zone = venueTimeZone();
  if (!deviceClockDiffers(clock.now, zone)) return null;
  return (
    <p className={styles.note}>
      {t.agendaVenueTime} ({zone.replace(/_/g, ' ')})
    </p>
  );
}
