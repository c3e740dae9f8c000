/*
 * Checks the ways a reply leaves `mapResponse`: data the reader accepts, data it rejects and no
 * data at all, with a one-field record as the reader and the log captured for the rejected case.
 */
import { mapResponse, unreadableDataText, type ApiResponse } from './apiResponse';
import { captureLog } from '../platform/log';
import { defineRecord, int } from './records/codec';

const Count = defineRecord('Count', { n: int });
const reply = (data: ApiResponse['data']): ApiResponse => ({
  code: 200,
  msg: 'success',
  data,
  type: 't',
});

describe('mapResponse', () => {
  it('gives a reply whose data does not read the plain failure text, and logs where it failed', () => {
    const log = captureLog();
    const mapped = mapResponse(reply({ n: 'one' }), Count.fromOwnedJson);
    log.stop();
    expect(mapped).toEqual({ code: 0, msg: unreadableDataText, data: null, type: 't' });
    // The record name, key and expected type go to the log only; the `msg` compared above holds
    // none of them.
    expect(log.lines).toEqual(['Reply data unreadable: Count.n: expected int, got text']);
  });

  it.each([
    ['data that reads', { n: 2 }, { code: 200, data: { n: 2 } }],
    ['no data', null, { code: 200, data: null }],
  ])('passes %s through', (_k, data, expected) => {
    expect(mapResponse(reply(data), Count.fromOwnedJson)).toMatchObject(expected);
  });
});
