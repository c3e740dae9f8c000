/*
 * Checks that a late-evening local date gives numeric parts with a one-based month and zero-padded
 * text.
 */
import { CalendarDate } from './calendarDate';

describe('CalendarDate', () => {
  it('reads its parts and writes the padded birthday text', () => {
    const d = new CalendarDate(new Date(2001, 2, 7, 23, 30));
    expect([d.year, d.month, d.day]).toEqual([2001, 3, 7]);
    expect(String(d)).toBe('2001-03-07');
  });
});
