/*
 * Tries the reasons a rejected promise can carry, from browser errors to none at all. Both marks
 * are needed for true, the name AbortError and the interruption wording, so each is also tried
 * without the other.
 */
import { isInterruptedPlay } from './interruptedPlay';

describe('isInterruptedPlay', () => {
  // Overrides the inherited name, which would be plain Error.
  const abort = (message: string) => Object.assign(new Error(message), { name: 'AbortError' });
  it.each<[string, unknown, boolean]>([
    [
      'a start overtaken by a pause',
      abort('The play() request was interrupted by a call to pause(). '),
      true,
    ],
    [
      'a start overtaken by a new source',
      abort('The play() request was interrupted by a new load request.'),
      true,
    ],
    ['an aborted request', abort('signal is aborted without reason'), false],
    [
      'another error with the same words',
      new TypeError('The play() request was interrupted by a call to pause().'),
      false,
    ],
    ['no reason', undefined, false],
    ['a plain text', 'AbortError', false],
  ])('%s: %s', (_, reason, expected) => {
    expect(isInterruptedPlay(reason)).toBe(expected);
  });
});
