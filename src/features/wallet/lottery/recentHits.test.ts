/*
 * Checks the padding of short winner lists, the masking of names and the timing of the ticker. The
 * ticker runs on a fake clock with its position's moves recorded in place of animated, so each
 * tick can be compared as a target and a duration.
 */
import { LotteryHit } from '../../../api/records/lotteryHit';
import {
  maskedWinner,
  padRecentHits,
  RecentHitsTicker,
  TickerPosition,
  tickerPeriodMs,
} from './recentHits';

const hits = (n: number) => Array.from({ length: n }, (_, i) => LotteryHit.of({ id: String(i) }));

describe('padRecentHits', () => {
  // The counts surround the limit of ten: 9 still doubles to 18, 10 stays as it is, and 3 goes
  // through 6 to 12. An empty list stays empty, as doubling it would never end.
  it.each([
    [0, 0],
    [1, 16],
    [2, 16],
    [3, 12],
    [5, 10],
    [9, 18],
    [10, 10],
    [13, 13],
  ])('%i hits become %i rows', (given, rows) => {
    expect(padRecentHits(hits(given))).toHaveLength(rows);
  });

  it('repeats the rows in order and leaves the given list alone', () => {
    const given = hits(3);
    const padded = padRecentHits(given);
    expect(padded.map((h) => h.id).join('')).toBe('012012012012');
    expect(given).toHaveLength(3);
    // Added rows are copies, so no object appears twice in the list.
    expect(padded[3]).not.toBe(given[0]);
  });
});

describe('maskedWinner', () => {
  // The emoji takes two UTF-16 units and must not be cut in half.
  it.each([
    ['侦探小白', '侦**'],
    ['A', 'A**'],
    ['😀abc', '😀**'],
    ['', '**'],
    [null, '**'],
  ])('%p shows as %p', (name, shown) => {
    expect(maskedWinner(name)).toBe(shown);
  });
});

describe('RecentHitsTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The recorders replace the real moves, so no animation adds a timer and the timer counts below
  // see the ticker alone.
  const tickerOf = (rows: number) => {
    const position = new TickerPosition();
    position.attach();
    const moves: [string, number, number][] = [];
    jest
      .spyOn(position, 'moveTo')
      .mockImplementation((to, ms) => void moves.push(['move', to, ms]));
    jest.spyOn(position, 'jumpTo').mockImplementation((to) => void moves.push(['jump', to, 0]));
    return { ticker: new RecentHitsTicker(position, () => rows), moves };
  };

  // Twelve rows of 30 make 360. The twelfth tick reaches that offset without a jump; the next one
  // goes to 0 first and then moves on to 30.
  it('with 3 hits (12 rows) the 13th tick finds 360, jumps to the top and moves on to 30', () => {
    const { ticker, moves } = tickerOf(padRecentHits(hits(3)).length);
    ticker.startRecentHitsTicker();
    jest.advanceTimersByTime(tickerPeriodMs * 12);
    expect(ticker.offset).toBe(360);
    expect(moves.at(-1)).toEqual(['move', 360, 800]);
    expect(moves.filter((m) => m[0] === 'jump')).toEqual([]);
    moves.length = 0;
    jest.advanceTimersByTime(tickerPeriodMs - 1);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves).toEqual([
      ['jump', 0, 0],
      ['move', 30, 800],
    ]);
    ticker.cancel();
  });

  it('a restart goes back to the top in 10 ms and keeps one timer', () => {
    const { ticker, moves } = tickerOf(10);
    ticker.startRecentHitsTicker();
    jest.advanceTimersByTime(tickerPeriodMs * 2);
    ticker.startRecentHitsTicker();
    expect(ticker.offset).toBe(0);
    expect(moves.at(-1)).toEqual(['move', 0, 10]);
    // The old interval has to be cleared on a restart, or the list would move twice in each
    // period.
    expect(jest.getTimerCount()).toBe(1);
    ticker.cancel();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Without attach the move is only remembered, and no animation starts.
  it('a position no panel shows keeps the target and moves nothing', () => {
    const position = new TickerPosition();
    position.moveTo(90, 800, (t) => t);
    expect(position.lastMove).toEqual({ to: 90, ms: 800 });
    expect(jest.getTimerCount()).toBe(0);
  });
});
