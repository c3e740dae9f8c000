/*
 * Checks that a plain object is read through the codec and that an unreadable argument becomes
 * null instead of an exception.
 */
import { readRouteRecord } from './routeRecord';
import { ArenaChallengeLevel } from './records/season';

describe('readRouteRecord', () => {
  it('reads an object argument as the record', () => {
    expect(
      readRouteRecord(ArenaChallengeLevel, { id: 'c8', star: 8, time: { open: 0, time: '120' } }),
    ).toMatchObject({ id: 'c8', star: 8, time: { open: 0, time: '120' } });
  });

  // The first four fail the shape check before the codec runs; 'eight' gets as far as `fromJson`,
  // whose failure is turned into null.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text, as a web address carries it', '{"star":8}'],
    ['a list', [{ star: 8 }]],
    ['an object with a key of the wrong type', { star: 'eight' }],
  ])('gives null for %s', (_name, data) => {
    expect(readRouteRecord(ArenaChallengeLevel, data)).toBeNull();
  });
});
