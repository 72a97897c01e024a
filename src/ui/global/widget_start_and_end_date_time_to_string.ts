function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "09:05 - 10:30", 24-hour local times. */
export function startAndEndDateTimeToString(start: Date, end: Date): string {
  const time = (date: Date) => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return `${time(start)} - ${time(end)}`;
}

/** "03/11/25": local day, month and the year's last two digits. */
export function starDateToString(start: Date): string {
  return `${twoDigits(start.getDate())}/${twoDigits(start.getMonth() + 1)}/${twoDigits(start.getFullYear() % 100)}`;
}
