/*
 * Pins down which spaces typed answers lose, and that an answer counts as blank when nothing is
 * left after that.
 */
import { answerTextWithoutSpaces, isBlankAnswer } from './answerText';

describe('answerTextWithoutSpaces', () => {
  // A `\b` needs an ASCII word character on one side: "答案 A" loses its space before the A, "你 好"
  // has no such edge.
  it.each([
    ['a b', 'ab'],
    [' x ', 'x'],
    ['你 好', '你 好'],
    ['  abc def  ', 'abcdef'],
    ['答案 A', '答案A'],
    ['\tab\n', 'ab'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(answerTextWithoutSpaces(input)).toBe(expected);
  });

  it('takes the text form of other values and nothing for null', () => {
    expect(answerTextWithoutSpaces(12)).toBe('12');
    expect(answerTextWithoutSpaces(null)).toBe('');
  });
});

describe('isBlankAnswer', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000', true],
    [null, true],
    [' a ', false],
    ['你 好', false],
  ])('%j is blank: %s', (input, expected) => {
    expect(isBlankAnswer(input)).toBe(expected);
  });
});
