/*
 * Runs the challenge controller against an in-memory room and a faked HTTP layer. The season reply
 * names the room and its chapters, loading it joins that room, and updates delivered there change
 * the state that the assertions read. Starting a task then either records the arguments for the
 * answer page or shows a toast. An update counts only after the load has finished, so the tests
 * join first and deliver afterwards.
 */
import { MemoryChallengeRoom } from '../../platform/challengeRoom';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import {
  ArenaChallengeController,
  FunChallengeState,
  levelCellState,
} from './ArenaChallengeController';

// Jest lifts mock factories above the imports, so the fake is fetched inside the factory and not
// through the import.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

const infoPath = '/v2/api/season/challenge/info';

// Replies and toast calls are shared by the whole module; some tests compare the full list of
// toasts, so leftovers would fail them.
beforeEach(() => {
  resetFakeApi();
  showToast.mockClear();
});

/**
 * The room and the opened list are returned with the controller, so a test can send updates in and
 * see what reached the answer page. The clock stands still at 6000.
 */
function challenge() {
  const room = new MemoryChallengeRoom();
  const opened: unknown[] = [];
  const c = new ArenaChallengeController(new FunChallengeState(), {
    args: undefined,
    now: () => 6000,
    showReward: () => () => undefined,
    room: () => room,
    openAnswerPage: (pageArgs) => opened.push(pageArgs),
  });
  return { c, room, opened };
}

describe('the fun challenge room', () => {
  // Numbers travel as strings here. Levels 1 to 3 match the chapters below by id and number; level
  // 9 matches none.
  const level = (no: number, end = '2000') => ({
    id: `fun-${no}`,
    title: `第${no}关`,
    content: '谜面',
    no: String(no),
    start: '1000',
    end,
    max: '10',
    next: '',
  });
  // One chapter with its verdict, one answered without a verdict, and one untouched.
  const chapters = [
    { chapter: 1, objId: 'fun-1', answer: '雾', trueAnswer: '雾' },
    { chapter: 2, objId: 'fun-2', answer: '灯' },
    { chapter: 3, objId: 'fun-3' },
  ];

  // The reply has to be registered before the load asks for it. Type 1 is the running season; the
  // finished season test passes 2.
  async function joined(type = 1, roomId = 'fun-room') {
    reply(`GET ${infoPath}`, ok({ type, season: 's3', roomId, chapters, currentTime: '1000' }));
    const h = challenge();
    await h.c.loadSeasonChallenge();
    return h;
  }

  it('joins the room named by the season and leaves it at close', async () => {
    const h = await joined();
    expect(h.room.listenerCount('fun-room')).toBe(1);
    h.c.onClose();
    expect(h.room.listenerCount('fun-room')).toBe(0);
    // A late word of the room reaches nothing once the page has gone.
    h.room.deliver('fun-room', { level: level(3) });
    // No level arrived before the close, so −1 is still the starting index.
    expect(h.c.state.currentIndex).toBe(-1);
  });

  // Each: the update after level 2 opened, then the current index, the next opening, the end
  // and the open level's number.
  it.each<[string, object, number, number, boolean, string | null]>([
    ['an open level marks its cell', { level: level(3) }, 2, 0, false, '3'],
    ['a level of no chapter marks none', { level: level(9) }, -1, 0, false, null],
    ['a word without a level keeps it', { nextLevelAt: 0 }, 1, 0, false, '2'],
    [
      'a closed level with the next opening',
      { level: null, nextLevelAt: 5000 },
      -1,
      5000,
      false,
      null,
    ],
    [
      'a closed level with its verdict stands as the current one',
      { level: null, nextLevelAt: 5000, chapter: { chapter: 2, trueAnswer: '灯' } },
      1,
      5000,
      false,
      null,
    ],
    [
      'the end after the last verdict',
      { level: null, nextLevelAt: 0, ended: true, chapter: { chapter: 3, trueAnswer: '钟' } },
      2,
      0,
      true,
      null,
    ],
  ])('%s', async (_, update, index, nextOpen, ended, open) => {
    const h = await joined();
    // Each row starts with level 2 open at index 1, so a row ending in 1 and '2' shows that its
    // update left both alone.
    h.room.deliver('fun-room', { level: level(2) });
    h.room.deliver('fun-room', update);
    const s = h.c.state;
    expect([s.currentIndex, s.nextOpenSeconds, s.ended, s.openLevel?.no ?? null]).toEqual([
      index,
      nextOpen,
      ended,
      open,
    ]);
    h.c.onClose();
  });

  it('puts a verdict on its chapter only', async () => {
    const h = await joined();
    h.room.deliver('fun-room', { chapter: { chapter: 2, trueAnswer: '灯', limit: 10 } });
    expect(h.c.state.chapters.map((c) => [c.trueAnswer, c.limit])).toEqual([
      ['雾', null],
      ['灯', 10],
      [null, null],
    ]);
    // With index 2 passed as the current one, the third cell counts down; the first two hold an
    // answer equal to their verdict.
    expect(h.c.state.chapters.map((c, i) => levelCellState(c, i, 2))).toEqual([
      'right',
      'right',
      'counting',
    ]);
    h.c.onClose();
  });

  it('opens the open level with its season and earlier answer, else tells why not', async () => {
    const h = await joined();
    h.c.startChallengeTask();
    expect([h.opened, showToast.mock.calls]).toEqual([[], [['请等待题目发放']]]);
    h.room.deliver('fun-room', { level: level(2) });
    h.c.startChallengeTask();
    h.room.deliver('fun-room', { level: level(3) });
    h.c.startChallengeTask();
    // Chapter 3 has no earlier answer, and toEqual treats a missing key and an undefined one
    // alike, so myAnswer is left out of the second entry.
    expect(h.opened).toEqual([
      { data: expect.objectContaining({ id: 'fun-2', no: '2' }), season: 's3', myAnswer: '灯' },
      { data: expect.objectContaining({ id: 'fun-3', end: '2000' }), season: 's3' },
    ]);
    h.room.deliver('fun-room', { level: null, ended: true, chapter: { chapter: 3 } });
    h.c.startChallengeTask();
    // The count stays at 2 from the earlier openings, and the last toast is compared because the
    // waiting message came first.
    expect([h.opened.length, showToast.mock.calls.at(-1)]).toEqual([2, ['本期趣味挑战已结束']]);
    h.c.onClose();
  });

  it('opens nothing in a finished season', async () => {
    const h = await joined(2);
    // An open level is delivered on purpose: the season's type alone must stop the start.
    h.room.deliver('fun-room', { level: level(3) });
    h.c.startChallengeTask();
    expect([h.opened, showToast.mock.calls]).toEqual([[], [['请等待下期趣味挑战开始']]]);
    h.c.onClose();
  });
});
