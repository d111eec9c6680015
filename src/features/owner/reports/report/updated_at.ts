import { formatClockTime, formatDate, formatDayMonth } from '../components/format';
import { updatedTexts } from '../texts';

/** Whether two instants fall on the same day of the phone's calendar. */
function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * When the figures on screen were read: the time alone for a reading of today, with the day
 * otherwise, so that a page left open overnight does not pass yesterday's figures for today's.
 */
export function updatedAtText(loadedAt: Date, now: Date): string {
  return sameDay(loadedAt, now)
    ? updatedTexts.today(formatClockTime(loadedAt))
    : updatedTexts.earlier(formatDayMonth(loadedAt), formatClockTime(loadedAt));
}

/** The same in a shared text, which may be read any day: always with the whole date. */
export function sharedUpdatedAtText(loadedAt: Date): string {
  return updatedTexts.earlier(formatDate(loadedAt), formatClockTime(loadedAt));
}
