/*
 * Checks the exact text ledger rows show, running tables of inputs through the date and the change
 * formatter; the cases share no state.
 */
import { changeText, ledgerDateText } from './ledgerText';

describe('ledger dates', () => {
  // The zone is matched but never applied, so "Z" shifts no hour. February 30 of 2023 fails the
  // day check against 28 and goes through a UTC date, landing two days past the 28th, on March 2.
  it.each<[string, string | null | undefined, string]>([
    ['the letter T', '2023-01-05T08:03:09', '2023-01-05 08:03:09'],
    ['a blank for the T', '2023-01-05 08:03:09', '2023-01-05 08:03:09'],
    ['a fraction of a second dropped', '2023-01-05T08:03:09.987', '2023-01-05 08:03:09'],
    ['one-digit fields are no ISO date', '2023-1-5 8:03:09', ''],
    ['a date alone is midnight', '2023-01-05', '2023-01-05 00:00:00'],
    ['a zone is read as written', '2023-01-05T08:03:09.123Z', '2023-01-05 08:03:09'],
    ['a day past the month carries over', '2023-02-30T00:00:00', '2023-03-02 00:00:00'],
    ['a leap day', '2024-02-29T12:00:00', '2024-02-29 12:00:00'],
    ['no leap day in a common year', '2023-02-29T12:00:00', '2023-03-01 12:00:00'],
    ['no date', 'yesterday', ''],
    ['an empty text', '', ''],
    ['absent', null, ''],
  ])('%s', (_, text, shown) => {
    expect(ledgerDateText(text)).toBe(shown);
  });
});

describe('ledger changes', () => {
  // Only 1 and above gain a plus; null counts as 0, and -5 brings its own sign.
  it.each<[number | null, string]>([
    [3, '+3'],
    [1, '+1'],
    [0, '0'],
    [-5, '-5'],
    [null, '0'],
  ])('%p reads %p', (change, shown) => {
    expect(changeText(change)).toBe(shown);
  });
});
