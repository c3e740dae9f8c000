/*
 * Checks two rules by tables of input and expected result: which texts pass as a resident ID
 * number, and which member an authResult code gives. Both enumerations are held to the same
 * mapping, so a change in one alone fails here.
 */
import {
  AuthResultEnum,
  authResultOf,
  RealNameState,
  realNameStateOf,
} from '../../api/records/enums';
import { isValidIdNumber } from './idNumber';

describe('isValidIdNumber', () => {
  // First row: the weighted sum of the 17 digits is 238, 238 % 11 is 7, and the check character at
  // index 7 is "5". The month 13 and day 32 rows carry a matching check digit, so only the pattern
  // can refuse them.
  it.each([
    ['a fitting check digit', '110101199003078515', true],
    ['another check digit', '110101199003078514', false],
    ['remainder 2 with "X"', '11010519491231002X', true],
    ['remainder 2 with "x"', '11010519491231002x', true],
    ['remainder 2 with a digit', '110105194912310021', false],
    ['17 characters', '11010119900307851', false],
    ['19 characters', '1101011990030785150', false],
    ['month 13 with a fitting check digit', '110101199013078519', false],
    ['day 32 with a fitting check digit', '110101199003328510', false],
    ['month 00 and day 00 pass the pattern', '11010119900007851X', true],
    ['day 00', '110101199003008517', true],
    ['a letter among the first 17', '11010A199003078515', false],
    ['"X" among the first 17', '1101011990030785X5', false],
    ['a leading 0', '010101199003078515', false],
    ['a 0 in position 7', '110101099003078515', false],
    ['full-width digits', '１１０１０１１９９００３０７８５１５', false],
    ['the empty text', '', false],
  ])('%s: %s is %p', (_, text, valid) => {
    expect(isValidIdNumber(text)).toBe(valid);
  });
});

describe('authResult mapping', () => {
  // Codes without a member of their own, such as 3, 4, 6, -1 and null, fall back to notHave.
  it.each([
    [0, 'notHave'],
    [1, 'doing'],
    [2, 'success'],
    [3, 'notHave'],
    [4, 'notHave'],
    [5, 'needPic'],
    [6, 'notHave'],
    [-1, 'notHave'],
    [null, 'notHave'],
    [undefined, 'notHave'],
  ] as const)('%p gives %s in both enumerations', (code, name) => {
    expect(authResultOf(code)).toBe(AuthResultEnum[name]);
    expect(realNameStateOf(code)).toBe(RealNameState[name]);
  });

  it('labels the profile row and the bottom button by member', () => {
    expect(AuthResultEnum.values.map((v) => [v.value, v.label, v.actionLabel])).toEqual([
      [0, '未认证', '去认证'],
      [1, '审核中', '审核中'],
      [2, '已完成', '取消认证'],
      [5, '待完善', '待完善'],
    ]);
  });
});
