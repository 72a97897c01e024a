import { Language } from '../global/language';
import { venueWallClock } from '../../utils/venue_time';

const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_DE = [
  'Sonntag',
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day label at the venue: weekday, a blank, day/month with two digits each ("Tuesday 04/03"). */
export function formatDateTimeToString(date: Date, language: Language): string {
  const weekdays = language === Language.english ? WEEKDAYS_EN : WEEKDAYS_DE;
  const wall = venueWallClock(date);
  return `${weekdays[wall.weekday]} ${twoDigits(wall.day)}/${twoDigits(wall.month)}`;
}
