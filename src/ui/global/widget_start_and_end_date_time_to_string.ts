import { venueWallClock } from '../../utils/venue_time';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "09:05 - 10:30", 24-hour times at the venue. */
export function startAndEndDateTimeToString(start: Date, end: Date): string {
  const time = (date: Date) => {
    const wall = venueWallClock(date);
    return `${twoDigits(wall.hour)}:${twoDigits(wall.minute)}`;
  };
  return `${time(start)} - ${time(end)}`;
}

/** "03/11/25": the venue's day, month and the year's last two digits. */
export function starDateToString(start: Date): string {
  const wall = venueWallClock(start);
  return `${twoDigits(wall.day)}/${twoDigits(wall.month)}/${twoDigits(wall.year % 100)}`;
}
