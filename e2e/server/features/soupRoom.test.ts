/**
 * @jest-environment node
 */
import {
  standInSoupJoinPath,
  standInSoupRoomPath,
  standInSoupStartPath,
} from '../../../src/app/dev/standInRoomScripts';
import { askStandIn } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';
import { standInPlayer, standInPlayerRoom, standInRunningRoom } from './soupRoom';

let server: StandInServer;
// Each test needs its own server, because the cases seat players, start games and dissolve rooms.
// Two of them join room-2345 and expect to find only its host seated there.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

/**
 * The body is left out for the script path, which is registered as a get route. The post routes
 * are called with one, even if it is empty as for passExam.
 */
const ask = (path: string, body?: unknown) => askStandIn(server, `/rizorurad-oza${path}`, body);
const script = async (roomId: string) =>
  (await ask(`${standInSoupRoomPath}?roomId=${roomId}`)).data;
/**
 * A blank roomNum skips the search by number and gives the lobby's first page, three rooms at
 * most. The rooms looked up here fit on it: room-2345 is second among the fixtures, and a newly
 * hosted room goes to the front.
 */
const listed = async () =>
  (await ask('/v2/train/trainRoom/more/listRoom', { roomNum: '' })).data.data as {
    roomId: string;
    roomStates: number;
    roommateNum: number;
  }[];
const seatIds = (s: { seats: ({ accId: string } | null)[] }) =>
  s.seats.map((x) => x?.accId ?? null);

describe('turtle-soup rooms, seats and hosts as one state', () => {
  it('seats a joining player once, started by the twin host, and frees the seat on leaving', async () => {
    const { roomId, password } = standInPlayerRoom;
    const before = await script(roomId);
    expect([before.userHosts, before.twin.accId, before.roomStates]).toEqual([
      false,
      'acc-20002',
      0,
    ]);
    // Entering twice checks that seatMember finds the account already among the members and adds
    // no second seat.
    await ask('/v2/train/trainRoom/inRoom', { roomId, password });
    const entered = await ask('/v2/train/trainRoom/inRoom', { roomId, password });
    // roomView replaces the fixture's date string with elapsed seconds, which stay "0" while
    // roomStates is 0.
    expect(entered.data.details.started).toBe('0');
    expect(seatIds(await script(roomId))).toEqual([
      'acc-20002',
      'acc-10001',
      null,
      null,
      null,
      null,
    ]);
    // The count is the length of members, so the host and one player make 2 and empty seats add
    // nothing.
    expect((await listed()).find((r) => r.roomId === roomId)?.roommateNum).toBe(2);

    expect((await ask(standInSoupStartPath, { roomId })).code).toBe(200);
    expect((await script(roomId)).roomStates).toBe(1);
    // Only the user may start a room the user hosts, and only the twin one the user plays in.
    expect((await ask('/v2/train/trainRoom/startGame', { roomId })).code).not.toBe(200);

    await ask('/v2/train/trainRoom/quitRoom', { roomId });
    expect(seatIds(await script(roomId))).toEqual(['acc-20002', null, null, null, null, null]);
  });

  it('lets the twin player sit in the room the user hosts, and dissolves it when the user leaves', async () => {
    const made = await ask('/v2/train/trainRoom/createRoom', {
      gameId: '101',
      password: '',
      type: 3,
      audioMode: 1,
    });
    const roomId = made.data.roomId as string;
    expect([made.data.roomStates, made.data.details.started]).toEqual([0, '0']);
    const hosted = await script(roomId);
    expect([hosted.userHosts, hosted.twin.accId, hosted.twinSeated]).toEqual([
      true,
      standInPlayer.accId,
      false,
    ]);
    // The join is sent as the user, since the path refuses anyone but the room's host, and it
    // seats standInPlayer instead of the caller.
    expect((await ask(standInSoupJoinPath, { roomId })).code).toBe(200);
    const seated = await script(roomId);
    expect([seatIds(seated).slice(0, 2), seated.twinSeated]).toEqual([
      ['acc-10001', standInPlayer.accId],
      true,
    ]);
    // The twin never starts the user's game; the user does.
    expect((await ask(standInSoupStartPath, { roomId })).code).not.toBe(200);
    expect((await ask('/v2/train/trainRoom/startGame', { roomId })).code).toBe(200);
    expect((await script(roomId)).roomStates).toBe(1);

    // The same call that only freed a seat for a player removes the whole room here, because the
    // leaver is its owner.
    await ask('/v2/train/trainRoom/quitRoom', { roomId });
    expect((await listed()).some((r) => r.roomId === roomId)).toBe(false);
    expect((await ask(`${standInSoupRoomPath}?roomId=${roomId}`)).code).toBe(215);
    expect((await ask('/v2/train/trainRoom/inRoom', { roomId })).code).toBe(215);
  });

  it("keeps the soup's answer for its host, lets a member back in by id, and marks who played", async () => {
    const { roomId, password } = standInPlayerRoom;
    const joined = await ask('/v2/train/trainRoom/inRoom', { roomId, password });
    expect(joined.data.details.answer).toBe('');
    // Seated already, the player comes back without the password, as a reloaded room page does.
    const back = await ask('/v2/train/trainRoom/inRoom', { roomId, roomNum: null, password: null });
    expect([back.code, back.data.roomId]).toEqual([200, roomId]);
    const playedOf = async () =>
      (await script(roomId)).seats.map((x: { played: number } | null) => x?.played ?? null);
    expect((await playedOf()).slice(0, 2)).toEqual([1, 0]);
    // Starting marks every seated account as having played soup 102, which turns the player's 0
    // into 1.
    await ask(standInSoupStartPath, { roomId });
    expect((await playedOf()).slice(0, 2)).toEqual([1, 1]);

    const made = await ask('/v2/train/trainRoom/createRoom', { gameId: '102', password: '1357' });
    // No password is sent although the room has one: the host is already a member, so the check is
    // skipped. createRoom returns the stored room directly while inRoom goes through roomView, so
    // both ways of getting the answer are covered.
    const own = await ask('/v2/train/trainRoom/inRoom', { roomId: made.data.roomId });
    expect([made.data.details.answer, own.data.details.answer]).toEqual([
      '雨夜的汤底',
      '雨夜的汤底',
    ]);
  });

  it.each([
    ['101', '餐厅'],
    ['102', '灯'],
    ['103', '楼'],
  ])("the twin player's questions are about the room's soup (%s)", async (gameId, word) => {
    const made = await ask('/v2/train/trainRoom/createRoom', { gameId, password: '' });
    const { questions } = (await script(made.data.roomId)) as { questions: string[] };
    expect(questions.length).toBeGreaterThan(2);
    expect(questions.some((q) => q.includes(word))).toBe(true);
    // The restaurant belongs to soup 101 alone, so finding it elsewhere would mean that soup's
    // questions were reused.
    if (gameId !== '101') expect(questions.some((q) => q.includes('餐厅'))).toBe(false);
  });

  it("gives the user a host's grade only with the quiz passed", async () => {
    const profile = async () => {
      const { examed, presenterGrade } = (
        await ask('/v2/train/trainUser/user', { accId: 'acc-10001' })
      ).data;
      return [examed, presenterGrade];
    };
    // The room feature also answers this path, with null for this account, so these values depend
    // on the lobby feature answering first.
    expect(await profile()).toEqual([false, null]);
    await ask('/v2/train/presenter/passExam', {});
    expect(await profile()).toEqual([true, 1]);
  });

  it('counts a running game from its start', async () => {
    const { roomId } = standInRunningRoom;
    // The first look sets the start to 180,000 ms before the same now that roomView subtracts
    // from, giving exactly 180. A separate, later clock reading could round down to 179.
    const entered = await ask('/v2/train/trainRoom/inRoom', { roomId });
    const seconds = Number(entered.data.details.started);
    // The fixture game began three minutes before the run looked.
    expect(seconds).toBeGreaterThanOrEqual(180);
    expect(seconds).toBeLessThan(190);
  });
});
