import { formatClockTime, formatDate, formatDayMonth } from '../components/format';
import { updatedTexts } from '../texts';

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

// With the day unless today, so that a page left open overnight does not pass yesterday's figures.
export function updatedAtText(loadedAt: Date, now: Date): string {
  return sameDay(loadedAt, now)
    ? updatedTexts.today(formatClockTime(loadedAt))
    : updatedTexts.earlier(formatDayMonth(loadedAt), formatClockTime(loadedAt));
}

/** A shared text may be read any day: always the whole date. */
export function sharedUpdatedAtText(loadedAt: Date): string {
  return updatedTexts.earlier(formatDate(loadedAt), formatClockTime(loadedAt));
}
