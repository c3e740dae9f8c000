/** The check of an 18-character mainland resident ID number (ISO 7064 MOD 11-2, with "x" taken as "X"). */

// Region, birth date (month 00-12, day 00-31 by the pattern only), sequence, check character.
const idPattern = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
/** Check character by remainder; remainder 2 is the letter X. */
const checkCharacters = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'] as const;

export function isValidIdNumber(text: string): boolean {
  if (text.length !== 18 || !idPattern.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * weights[i]!;
  const expected = checkCharacters[sum % 11]!;
  return text[17]!.toUpperCase() === expected;
}
