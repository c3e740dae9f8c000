/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureSession } from './auth';
import { features } from './index';
import { lobbySoups } from './soupLobby';

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const fixtureToken = fixtureSession.token;
const r = (path: string) => `/rizorurad-oza${path}`;
/**
 * The token comes first and is required, so each call states which account it acts for.
 */
const ask = (token: string, path: string, body?: unknown) => askStandIn(server, path, body, token);

describe("each account's plots", () => {
  it('meets every plot unplayed, and its play and the returning user’s reset stay with each', async () => {
    const token = await signUpAt(server, '13912345671');
    /** The plots its list shows as played (completeState), by id, for the account of `t`. */
    const playedOf = async (t: string) => {
      const page = (await ask(t, r('/v2/api/detective/info/list?size=20'))).data.data as {
        id: string;
        completeState: number;
      }[];
      // Keeps only plots with a state other than 0, keyed by id: states 0, 2 and 1 for plot-2,
      // plot-3 and plot-4 give { 'plot-3': 2, 'plot-4': 1 }.
      return Object.fromEntries(
        page.filter((p) => p.completeState !== 0).map((p) => [p.id, p.completeState]),
      );
    };
    // Starting a plot answers the section the account would continue from, so the tests use it to
    // read progress.
    const openSectionOf = async (t: string, id: string) =>
      ((await ask(t, r(`/v2/api/detective/user/start?id=${id}`))).data as { sectionId: string })
        .sectionId;
    expect(await playedOf(token)).toEqual({});
    expect(await playedOf(fixtureToken)).toEqual({ 'plot-3': 2, 'plot-4': 1 });
    // The half-played plot is half played for the returning user only.
    expect(await openSectionOf(token, 'plot-2')).toBe('plot-2-s1');
    expect(await openSectionOf(fixtureToken, 'plot-2')).toBe('plot-2-s2');

    const resetBy = (t: string) =>
      ask(t, r('/v2/api/detective/user/reset'), { detectiveId: 'plot-3' });
    // The new account tries first: had its refused reset touched the returning user's plot-3, that
    // user's own reset on the next line would be at risk.
    expect((await resetBy(token)).code).not.toBe(200);
    expect((await resetBy(fixtureToken)).code).toBe(200);
    // plot-3 drops out because its state is back to 0. plot-2 is missing too, although it is half
    // played and was just started: the list does not show that as played.
    expect(await playedOf(fixtureToken)).toEqual({ 'plot-4': 1 });

    // Finishing section s1 moves only this account on to s2; the returning user still opens plot-1
    // at s1.
    await ask(token, r('/v2/api/detective/user/nextSection?sectionId=plot-1-s1'));
    expect(await openSectionOf(token, 'plot-1')).toBe('plot-1-s2');
    expect(await openSectionOf(fixtureToken, 'plot-1')).toBe('plot-1-s1');
  });
});

describe("each account's cases", () => {
  const q = (path: string) => `/quarvelin${path}`;
  /** The cases the list shows as claimed or finished, and the ones it shows unlocked. */
  const listedOf = async (t: string) => {
    const bombshell = (await ask(t, q('/api/v2/suddenC/list?size=20&from='))).data.data as {
      id: string;
      states: number;
      detectiveCard: number;
      isLock: number;
    }[];
    const mystery = (await ask(t, r('/v2/api/suspect/info/list?subject=1&size=100'))).data.data as {
      id: string;
      completeState: number;
      detectiveCard: number;
      isLock: number;
    }[];
    // Bombshell cases go first, which fixes the order of the ids expected below: bs-2 before mc-2.
    const all = [...bombshell, ...mystery];
    // The two lists name their progress differently, so the presence of `states` decides which
    // field is read. An `isLock` of 1 means unlocked here, despite the name, and counts only for a
    // case with a `detectiveCard` above 0.
    return {
      played: all
        .filter((c) => ('states' in c ? c.states : c.completeState) !== 0)
        .map((c) => c.id),
      unlocked: all.filter((c) => c.detectiveCard > 0 && c.isLock === 1).map((c) => c.id),
    };
  };
  const finishedOf = async (t: string, bid: string) =>
    ((await ask(t, q(`/api/v2/suddenC/details?bid=${bid}`))).data as { hasFinished: boolean })
      .hasFinished;

  it('meets no case played or unlocked, and an unlock stays with the account that made it', async () => {
    const token = await signUpAt(server, '13912345671');
    expect(await listedOf(token)).toEqual({ played: [], unlocked: [] });
    expect(await listedOf(fixtureToken)).toEqual({ played: ['bs-2', 'mc-2'], unlocked: [] });
    // The details keep their own finished mark: bs-1 is finished for the returning user although
    // the list above does not show it as played.
    expect([await finishedOf(token, 'bs-1'), await finishedOf(fixtureToken, 'bs-1')]).toEqual([
      false,
      true,
    ]);

    // Each entry holds the path, the case id expected among the unlocked ones, and the body, since
    // one host calls the id `bid` and the other `suspectId`.
    const unlocks: [string, string, unknown][] = [
      [q('/api/v2/suddenC/lockDetective'), 'bs-3', { bid: 'bs-3' }],
      [r('/v2/api/suspect/info/lockDetective'), 'mc-1', { suspectId: 'mc-1' }],
    ];
    for (const [path, , body] of unlocks) expect((await ask(token, path, body)).code).toBe(200);
    // Both sides are sorted, so the comparison does not depend on the order of the lists or of the
    // unlocks.
    expect((await listedOf(token)).unlocked.sort()).toEqual(unlocks.map(([, id]) => id).sort());
    expect((await listedOf(fixtureToken)).unlocked).toEqual([]);
  });
});

describe("each account's seat in a soup room", () => {
  const room = (t: string, path: string, body: unknown) =>
    ask(t, r(`/v2/train/trainRoom/${path}`), body);
  // Turns each member into one string such as "acc-20002 汤主", so a single comparison covers who is
  // seated, under what name and in what order.
  const seatsOf = (data: unknown) =>
    (data as { members: { accId: string; username: string }[] }).members.map(
      (m) => `${m.accId} ${m.username}`,
    );

  it('seats a new account as itself, hosts its own room, and leaves only its own seat', async () => {
    const token = await signUpAt(server, '13912345671');
    // The account id ends in the last seven digits of the number: 13912345671 gives acc-2345671.
    // The name is asked for because signing up here does not set one.
    const me = `acc-2345671 ${(await ask(token, '/quarvelin/api/v2/user/detail')).data.username}`;
    const joined = await room(token, 'inRoom', { roomNum: '2345', password: '5678' });
    expect(seatsOf(joined.data)).toEqual(['acc-20002 汤主', me]);
    // The returning user joins beside it and leaves; the new account keeps its seat.
    await room(fixtureToken, 'inRoom', { roomNum: '2345', password: '5678' });
    expect((await room(fixtureToken, 'quitRoom', { roomId: 'room-2345' })).code).toBe(200);
    // Joining again is how the test reads the seats. The new account must appear once, so a
    // repeated join may not add a second seat.
    const again = await room(token, 'inRoom', { roomNum: '2345', password: '5678' });
    expect(seatsOf(again.data)).toEqual(['acc-20002 汤主', me]);

    const made = await room(token, 'createRoom', {
      gameId: lobbySoups[2]!.id,
      password: '',
      type: 3,
    });
    // The owner's id and the seats are compared together: the maker is the host and the only
    // member.
    const hosted = made.data as { roomId: string; ownerAccId: string };
    expect([hosted.ownerAccId, ...seatsOf(made.data)]).toEqual(['acc-2345671', me]);
    // The other account tries before the host does, so its refusal cannot come from a game that is
    // already running.
    expect((await room(fixtureToken, 'startGame', { roomId: hosted.roomId })).code).not.toBe(200);
    expect((await room(token, 'startGame', { roomId: hosted.roomId })).code).toBe(200);
  });
});

describe("each account's soup submissions", () => {
  const game = (t: string, path: string, body: unknown = {}) =>
    ask(t, r(`/v2/train/game/${path}`), body);
  const listed = async (t: string) =>
    (
      (await game(t, 'self/list', { pageNum: 1, pageLimit: 10 })).data.content as {
        id: string;
        title: string;
        state: number;
        /**
         * Gives title, state and likes in one string, as in "新汤 0 0". By the fixture titles, state
         * 0 is under review, 1 passed and 2 not passed.
         */
        likeNum: number;
      }[]
    ).map((s) => `${s.title} ${s.state} ${s.likeNum}`);
  const draft = { content: '汤面', answer: '汤底', tags: [1] };

  it('lists only its own, shows a new one under review, and an edit or a removal sticks', async () => {
    const token = await signUpAt(server, '13912345671');
    expect(await listed(token)).toEqual([]);
    expect((await game(token, 'add', { ...draft, title: '新汤', id: null })).code).toBe(200);
    expect(await listed(token)).toEqual(['新汤 0 0']);
    expect(await listed(fixtureToken)).toEqual(['审核中 0 12', '已通过 1 12', '未通过 2 12']);

    // Editing the refused submission sends it back to review, from state 2 to 0, while its 12
    // likes stay.
    expect((await game(fixtureToken, 'edit', { ...draft, title: '改过', id: '203' })).code).toBe(
      200,
    );
    // The id is a number here and a string in the edit above; both forms have to find their
    // submission.
    expect((await game(fixtureToken, 'remove', { id: 201 })).code).toBe(200);
    expect(await listed(fixtureToken)).toEqual(['已通过 1 12', '改过 0 12']);
    expect(await listed(token)).toEqual(['新汤 0 0']);
  });
});

describe("each account's host quiz", () => {
  // Null stands for an account without a record or mark, so expecting false also proves that the
  // account is known.
  const examedOf = async (t: string, accId: string) =>
    ((await ask(t, r('/v2/train/trainUser/user'), { accId })).data as { examed?: boolean } | null)
      ?.examed ?? null;

  it('keeps a pass with the account that passed, and the returning user as it was', async () => {
    const token = await signUpAt(server, '13912345671');
    const me = 'acc-2345671';
    expect([await examedOf(token, me), await examedOf(fixtureToken, 'acc-10001')]).toEqual([
      false,
      false,
    ]);
    // The empty body names no account, so the pass can only be credited through the token.
    expect((await ask(token, r('/v2/train/presenter/passExam'), {})).code).toBe(200);
    expect([await examedOf(token, me), await examedOf(fixtureToken, 'acc-10001')]).toEqual([
      true,
      false,
    ]);
  });
});
