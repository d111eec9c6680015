/*
 * Pins the two wordings of the time a report was loaded: one drops the date when the load falls on
 * the same day as a given "now", the other carries day, month and year. Months count from 0 in
 * these dates, so 11 is December.
 */
import { sharedUpdatedAtText, updatedAtText } from './updated_at';

describe('updatedAtText', () => {
  it.each([
    ['the same day, first minute', new Date(2026, 11, 20, 0, 0), 'Atualizado às 00:00'],
    ['the same day, at 17:28', new Date(2026, 11, 20, 17, 28, 59), 'Atualizado às 17:28'],
    [
      'yesterday just before midnight',
      new Date(2026, 11, 19, 23, 50),
      'Atualizado em 19/12 às 23:50',
    ],
    ['the same day a year before', new Date(2025, 11, 20, 17, 28), 'Atualizado em 20/12 às 17:28'],
    ['the same day of another month', new Date(2026, 10, 20, 9, 5), 'Atualizado em 20/11 às 09:05'],
    ['tomorrow (a clock set back)', new Date(2026, 11, 21, 8, 0), 'Atualizado em 21/12 às 08:00'],
  ])('reads a load of %s, seen at 23:59 on 20/12/2026, as %p', (_case, loadedAt, text) => {
    // "Now" is the last millisecond of the day: a load almost 24 hours old still reads as today,
    // since the calendar day decides, not the age.
    expect(updatedAtText(loadedAt, new Date(2026, 11, 20, 23, 59, 59, 999))).toBe(text);
  });

  it('says the time alone again for a load seen the moment it arrives', () => {
    // At midnight a load just one minute old already belongs to yesterday and gets its date.
    const now = new Date(2027, 0, 1, 0, 0);
    expect(updatedAtText(now, now)).toBe('Atualizado às 00:00');
    expect(updatedAtText(new Date(2026, 11, 31, 23, 59), now)).toBe('Atualizado em 31/12 às 23:59');
  });
});

describe('sharedUpdatedAtText', () => {
  it.each([
    [new Date(2026, 11, 20, 17, 28), 'Atualizado em 20/12/2026 às 17:28'],
    [new Date(2027, 0, 5, 0, 4), 'Atualizado em 05/01/2027 às 00:04'],
  ])('always gives the whole date: %s reads %p', (loadedAt, text) => {
    expect(sharedUpdatedAtText(loadedAt)).toBe(text);
  });
});
