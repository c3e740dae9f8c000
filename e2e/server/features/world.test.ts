/**
 * @jest-environment node
 */
import { askStandIn, sendToStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixturePopups } from './home';
import { features } from './index';
import { lobbySoups } from './soupLobby';
import { standInPlayerRoom } from './soupRoom';

type Body = { code: number; msg: string; data: any };

let server: StandInServer;
// A new server has an empty state map and installs the features again, so whatever a test leaves
// in that map is gone for the next one. With no port given, it listens on one the system picks.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const send = (path: string, body?: unknown) => sendToStandIn(server, path, body);

/**
 * `fail` keeps HTTP status 200 unless told otherwise, so a refusal shows in the envelope's `code`,
 * and this helper ignores the status. A path without a handler answers the plain text `not found`,
 * on which JSON.parse throws and ends the test.
 */
const call = async (path: string, body: unknown = {}): Promise<Body> =>
  JSON.parse((await send(`/rizorurad-oza${path}`, body)).text) as Body;

/**
 * The envelope's `data` is itself a page whose own `data` holds the rows, hence `data.data`.
 */
const listed = async () =>
  (await call('/v2/train/trainRoom/more/listRoom', { size: 10, from: '' })).data.data as {
    roomId: string;
    roomNum: string;
    password: string;
    roommateNum: number;
    details: { id: string };
  }[];

describe('the turtle-soup rooms of a run', () => {
  it.each([
    ['without a password', lobbySoups[2]!, ''],
    ['with a password', lobbySoups[1]!, '4321'],
  ])('a hosted room %s holds the picked soup until its host leaves', async (_, soup, password) => {
    const made = await call('/v2/train/trainRoom/createRoom', {
      gameId: soup.id,
      password,
      type: 3,
      audioMode: 1,
    });
    expect(made.code).toBe(200);
    expect(made.data).toMatchObject({
      gameId: soup.id,
      password,
      details: { id: soup.id, title: soup.title, content: soup.content },
    });
    const room = made.data as { roomId: string; roomNum: string };

    // The room just made must head the list, with its host already counted as the one roommate.
    const [first] = await listed();
    expect(first).toMatchObject({ roomId: room.roomId, password, roommateNum: 1 });
    const entered = await call('/v2/train/trainRoom/inRoom', { roomNum: room.roomNum, password });
    expect(entered.data).toMatchObject({ roomId: room.roomId, details: { title: soup.title } });
    // The empty password of the first row is falsy, so this branch runs only for the row with
    // 4321.
    if (password) {
      // Its host comes back by the room alone; anybody else needs the password.
      const back = await call('/v2/train/trainRoom/inRoom', { roomId: room.roomId });
      expect(back.code).toBe(200);
      const stranger = await signUpAt(server, '13700000001');
      const path = '/rizorurad-oza/v2/train/trainRoom/inRoom';
      // The room number is right but the password is left out, and the request goes out as the
      // newly signed-up user. Which code refuses it does not matter, only that it is not 200.
      const wrong = await askStandIn(server, path, { roomNum: room.roomNum }, stranger);
      expect(wrong.code).not.toBe(200);
    }

    expect((await call('/v2/train/trainRoom/quitRoom', { roomId: room.roomId })).code).toBe(200);
    expect((await listed()).map((r) => r.roomId)).not.toContain(room.roomId);
    // After the host has left, even the entry by room id that worked before must answer 215.
    expect((await call('/v2/train/trainRoom/inRoom', { roomId: room.roomId })).code).toBe(215);
  });

  it('a player leaving keeps the room; every listed count is the room’s own', async () => {
    await call('/v2/train/trainRoom/quitRoom', { roomId: standInPlayerRoom.roomId });
    const rows = await listed();
    expect(rows.map((r) => r.roomId)).toContain(standInPlayerRoom.roomId);
    // `rows` was read before the loop and keeps the counts from before each entry. A room listed
    // with 2 must be listed with 3 once entered, yet stays at 2 when acc-10001 owns it, because an
    // owner's entry adds no seat.
    for (const row of rows) {
      const room = await call('/v2/train/trainRoom/inRoom', {
        roomId: row.roomId,
        password: row.password,
      });
      // Coming in takes a seat: the list counts it from then on.
      const now = (await listed()).find((r) => r.roomId === row.roomId);
      expect(room.data.members).toHaveLength(now!.roommateNum);
      expect(now!.roommateNum).toBe(
        row.roommateNum + (room.data.ownerAccId === 'acc-10001' ? 0 : 1),
      );
    }
  });

  it('refuses a soup that does not exist', async () => {
    const made = await call('/v2/train/trainRoom/createRoom', { gameId: 'nope', password: '' });
    expect(made.code).not.toBe(200);
    // Three rooms are listed on a fresh server, so the same number here shows that the refused
    // request left no half-made room behind.
    expect(await listed()).toHaveLength(3);
  });
});

describe('pages and pictures the app links to', () => {
  it.each([
    ['/manual/10002.htm?time=1', '用户协议'],
    ['/manual/10006.htm?time=1', '隐私政策'],
    ['/manual/10005.htm?time=1', '个人信息收集清单'],
    ['/manual/10004.htm', '第三方信息共享清单'],
    ['/manual/1.htm', '趣味挑战规则'],
  ])('%s is a page titled "%s"', async (path, title) => {
    // The server matches routes on the path alone, so `?time=1` must not change which page is
    // found.
    const res = await send(path);
    expect(res.status).toBe(200);
    expect(res.type).toContain('text/html');
    expect(res.text).toContain(`<h1>${title}</h1>`);
  });

  it('serves a picture with its title for every popup of the day', async () => {
    for (const popup of fixturePopups) {
      const res = await send(String(popup.image));
      expect(res.status).toBe(200);
      // The title is looked for in the reply's text, so a popup's picture has to be a text format
      // that carries the title unaltered.
      expect(res.text).toContain(String(popup.title));
    }
  });
});

describe('friends of a run', () => {
  // These endpoints sit under the other path prefix, so the `call` helper above cannot reach them.
  const social = async (path: string, body?: unknown): Promise<Body> =>
    JSON.parse((await send(`/quarvelin${path}`, body)).text) as Body;

  it('an accepted applicant is a friend in the list, the relation check and the IM lookups', async () => {
    const before = await social('/v2/rcim/friend/queryList');
    // 申请人2's application was accepted before the run.
    expect(before.data.map((f: { username: string }) => f.username)).toEqual(['华生', '申请人2']);
    // Status 1 accepts the application. The new friend must join at the end of the list, since the
    // comparison below also checks the order.
    expect((await social('/v2/rcim/friend/dealApply', { id: 'fa-1', status: 1 })).code).toBe(200);
    const after = await social('/v2/rcim/friend/queryList');
    expect(after.data.map((f: { username: string }) => f.username)).toEqual([
      '华生',
      '申请人2',
      '申请人1',
    ]);
    const check = await social('/v2/rcim/friend/check?relateAccId=acc-21001');
    expect(check.data.beFriend).toBe(true);
    const info = await social('/v2/rcim/queryinfo_byaccid?accId=acc-21001');
    expect(info.data.username).toBe('申请人1');
    // Ignoring makes no friend.
    await social('/v2/rcim/friend/dealApply', { id: 'fa-4', status: 2 });
    // Still the three from before: status 2 on fa-4 added nobody.
    expect((await social('/v2/rcim/friend/queryList')).data).toHaveLength(3);
  });
});
