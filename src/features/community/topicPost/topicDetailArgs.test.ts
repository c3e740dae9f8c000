/*
 * Checks that readTopicDetailArgs reads numbers and their text forms alike, so a post opens the
 * same way from a tap and from an address. Values that cannot be a media type must come through
 * without turning into a known one.
 */
import { inferenceMediaType } from './PostDetailController';
import { readTopicDetailArgs } from './topicDetailArgs';

describe('the argument of a post opened by a tap or by its address', () => {
  it.each([
    ['as a tap sends it', { id: 'p1', flag: 1, mediaType: 6, fromDiscussId: 7 }],
    ['as an address gives it', { id: 'p1', flag: '1', mediaType: '6', fromDiscussId: '7' }],
    [
      'with spaces about its numbers',
      { id: 'p1', flag: '1', mediaType: ' 6 ', fromDiscussId: '7' },
    ],
  ])('reads the same media type and discussion %s', (_n, json) => {
    const args = readTopicDetailArgs(json);
    expect(args.id).toBe('p1');
    expect(args.mediaType).toBe(inferenceMediaType);
    expect(args.fromDiscussId).toBe(7);
  });

  // '6.5' must stay 6.5: rounding it down would give 6, the inference type.
  it.each([
    ['a text that is no number', 'six', 'six'],
    ['a fraction, as its number', '6.5', 6.5],
    ['nothing', undefined, undefined],
  ])('reads %s, which no media type matches', (_n, mediaType, read) => {
    expect(readTopicDetailArgs({ id: 'p1', mediaType }).mediaType).toBe(read);
  });
});
