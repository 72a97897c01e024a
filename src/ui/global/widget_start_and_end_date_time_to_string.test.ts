import { describe, expect, it } from 'vitest';
import {
  starDateToString,
  startAndEndDateTimeToString,
} from './widget_start_and_end_date_time_to_string';

describe('time formatters', () => {
  it.each([
    [new Date(2025, 10, 3, 9, 5), new Date(2025, 10, 3, 14, 0), '09:05 - 14:00'],
    [new Date(2025, 10, 3, 0, 0), new Date(2025, 10, 3, 23, 59), '00:00 - 23:59'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(startAndEndDateTimeToString(start, end)).toBe(text);
  });

  it.each([
    [new Date(2025, 10, 3, 9, 5), '03/11/25'],
    [new Date(2100, 0, 9), '09/01/00'],
  ])('%s is dated %s', (date, text) => {
    expect(starDateToString(date)).toBe(text);
  });
});
