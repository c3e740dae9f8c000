/** The twelve zodiac signs, compiled in: their names, date ranges and pictures. */

export interface ZodiacSign {
  /** Capitalised; the key page states keep. */
  readonly englishName: string;
  /** Ends in 座; what the pages show and the fortune endpoints are asked with. */
  readonly fullName: string;
  /** Without 座; what the pair endpoint is asked with. */
  readonly shortName: string;
  readonly startMonth: number;
  readonly startDay: number;
  readonly endMonth: number;
  readonly endDay: number;
  readonly icon: string;
}

const sign = (
  englishName: string,
  shortName: string,
  [startMonth, startDay]: [number, number],
  [endMonth, endDay]: [number, number],
): ZodiacSign =>
  Object.freeze({
    englishName,
    fullName: shortName + '座',
    shortName,
    startMonth,
    startDay,
    endMonth,
    endDay,
    icon: `assets/images/constellation/${englishName.toLowerCase()}.png`,
  });

/** In picker order: an index handed back by a picker addresses this list. */
export const constellationSignTable: readonly ZodiacSign[] = Object.freeze([
  sign('Capricorn', '摩羯', [12, 22], [1, 19]),
  sign('Aquarius', '水瓶', [1, 20], [2, 18]),
  sign('Pisces', '双鱼', [2, 19], [3, 20]),
  sign('Aries', '白羊', [3, 21], [4, 19]),
  sign('Taurus', '金牛', [4, 20], [5, 20]),
  sign('Gemini', '双子', [5, 21], [6, 21]),
  sign('Cancer', '巨蟹', [6, 22], [7, 22]),
  sign('Leo', '狮子', [7, 23], [8, 22]),
  sign('Virgo', '处女', [8, 23], [9, 22]),
  sign('Libra', '天秤', [9, 23], [10, 23]),
  sign('Scorpio', '天蝎', [10, 24], [11, 22]),
  sign('Sagittarius', '射手', [11, 23], [12, 21]),
]);

/**
 * Month by month: the day the month's later sign starts, and the table indexes of the sign
 * before and from that day.
 */
const thresholds: readonly (readonly [number, number, number])[] = [
  [20, 0, 1],
  [19, 1, 2],
  [21, 2, 3],
  [20, 3, 4],
  [21, 4, 5],
  [22, 5, 6],
  [23, 6, 7],
  [23, 7, 8],
  [23, 8, 9],
  [24, 9, 10],
  [23, 10, 11],
  [22, 11, 0],
];

/** The sign of a local calendar date; the year and the time of day play no part. */
export function signOfDate(date: Date): ZodiacSign | null {
  const row = thresholds[date.getMonth()];
  if (!row) return null;
  const [day, before, from] = row;
  return constellationSignTable[date.getDate() < day ? before : from];
}

export const signByEnglishName = (name: string): ZodiacSign | null =>
  constellationSignTable.find((s) => s.englishName === name) ?? null;

export const signByFullName = (name: string): ZodiacSign | null =>
  constellationSignTable.find((s) => s.fullName === name) ?? null;

/** The first sign whose short name occurs in the text, so a full name finds its sign too. */
export const signByShortName = (text: string): ZodiacSign | null =>
  text === '' ? null : (constellationSignTable.find((s) => text.includes(s.shortName)) ?? null);
