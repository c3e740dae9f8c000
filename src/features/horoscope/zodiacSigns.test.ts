/*
 * Checks that signOfDate maps calendar days to entries of constellationSignTable, and that the
 * table's ranges join without gap or overlap around the year. The name lookups are tested against
 * the same entries, by identity.
 */
import {
  constellationSignTable,
  signByEnglishName,
  signByFullName,
  signByShortName,
  signOfDate,
} from './zodiacSigns';

/**
 * Takes a month from 1 to 12 and shifts it to Date's 0 to 11. The default year, 2001, is not a
 * leap year.
 */
const english = (month: number, day: number, year = 2001) =>
  signOfDate(new Date(year, month - 1, day))?.englishName;

describe('signOfDate', () => {
  // Mostly the days on either side of a change of sign, plus both ends of the year, which fall in
  // one sign.
  it.each([
    [1, 1, 'Capricorn'],
    [12, 31, 'Capricorn'],
    [1, 19, 'Capricorn'],
    [1, 20, 'Aquarius'],
    [12, 21, 'Sagittarius'],
    [12, 22, 'Capricorn'],
    [10, 23, 'Libra'],
    [10, 24, 'Scorpio'],
    [3, 20, 'Pisces'],
    [3, 21, 'Aries'],
  ])('%i-%i is %s', (month, day, name) => {
    expect(english(month, day)).toBe(name);
  });

  it('reads 29 February as Pisces and ignores the year and the time of day', () => {
    expect(english(2, 29, 2024)).toBe('Pisces');
    // Month 7 is August; toBe requires the very same table entry.
    expect(signOfDate(new Date(1990, 7, 23, 23, 59, 59))).toBe(signOfDate(new Date(2030, 7, 23)));
  });

  it.each(constellationSignTable.map((s) => [s.englishName, s] as const))(
    '%s: its first and last day give it, and it starts the day after the previous one ends',
    (_name, s) => {
      expect(signOfDate(new Date(2001, s.startMonth - 1, s.startDay))).toBe(s);
      expect(signOfDate(new Date(2001, s.endMonth - 1, s.endDay))).toBe(s);
      const index = constellationSignTable.indexOf(s);
      // Adding 11 modulo 12 steps back one place and wraps: index 0 gives 11, not -1.
      const previous = constellationSignTable[(index + 11) % 12];
      // A day past the month's end rolls into the next month, so no special case is needed.
      const dayAfter = new Date(2001, previous.endMonth - 1, previous.endDay + 1);
      expect([dayAfter.getMonth() + 1, dayAfter.getDate()]).toEqual([s.startMonth, s.startDay]);
    },
  );
});

describe('sign lookups', () => {
  // The table starts with Capricorn, and index 11 below is its last entry.
  const capricorn = constellationSignTable[0];

  it.each([
    ['short name of a full name', () => signByShortName('摩羯座'), capricorn],
    ['short name of a short name', () => signByShortName('摩羯'), capricorn],
    ['short name of an empty text', () => signByShortName(''), null],
    ['full name of a short name', () => signByFullName('摩羯'), null],
    ['full name', () => signByFullName('射手座'), constellationSignTable[11]],
    ['english name in lower case', () => signByEnglishName('capricorn'), null],
    ['english name', () => signByEnglishName('Capricorn'), capricorn],
  ])('%s', (_label, lookup, expected) => {
    expect(lookup()).toBe(expected);
  });
});
