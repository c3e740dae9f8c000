/*
 * Runs the same three cases against the ordinary and the daily recent-hits call, with the HTTP
 * module replaced so that a case decides its own reply. Reply bodies go through the app's JSON
 * parser before the endpoint reads them. The cases cover a good list, a list with one bad element
 * and a reply without data.
 */
import { apiPost } from '../../api/http';
import { LotteryHit } from '../../api/records/lotteryHit';
import { parseJson } from '../../platform/json';
import { fetchDailyLotteryRecentHits, fetchLotteryRecentHits } from './lotteryEndpoints';
import { captureLog } from '../../platform/log';
import { unreadableDataText } from '../../api/apiResponse';

jest.mock('../../api/http', () => ({ gameBaseUrl: 'https://h/rizorurad-oza', apiPost: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

/**
 * A null stays null instead of going to parseJson; the absent-data case relies on that.
 */
const reply = (data: string | null) =>
  ({ code: 200, msg: 'ok', data: data === null ? null : parseJson(data), type: null }) as never;

describe.each([
  [
    'fetchLotteryRecentHits',
    fetchLotteryRecentHits,
    'https://h/rizorurad-oza/v2/mall/lottery/recentHits',
  ],
  [
    'fetchDailyLotteryRecentHits',
    fetchDailyLotteryRecentHits,
    'https://h/rizorurad-oza/v2/mall/lottery/daily/recentHits',
  ],
])('%s', (_name, fetch, url) => {
  // Drops the recorded calls and the reply set by the previous case.
  beforeEach(() => post.mockReset());

  it('posts without a body and reads the hits in order', async () => {
    post.mockResolvedValue(reply('[{"id":"1","username":"甲"},{"id":"2","num":1}]'));
    const r = await fetch();
    // The match covers the whole argument list, so a call that also passed options would fail
    // here.
    expect(post).toHaveBeenCalledWith(url);
    expect(r.code).toBe(200);
    expect(r.data).toEqual([
      LotteryHit.of({ id: '1', username: '甲' }),
      LotteryHit.of({ id: '2', num: 1 }),
    ]);
  });

  it('yields no records when one element carries a text under "type"', async () => {
    // The second element has the text "1" where the first has the number 1. That single element
    // costs the whole list, and the log names it by its zero-based index.
    post.mockResolvedValue(reply('[{"id":"1","type":1},{"id":"2","type":"1"},{"id":"3"}]'));
    const log = captureLog();
    const r = await fetch();
    log.stop();
    expect(r.code).not.toBe(200);
    expect(r.data).toBeNull();
    expect(r.msg).toBe(unreadableDataText);
    expect(log.lines.join('\n')).toContain('[1].type');
  });

  it('leaves an absent data absent', async () => {
    post.mockResolvedValue(reply(null));
    const r = await fetch();
    expect(r).toMatchObject({ code: 200, data: null });
  });
});
