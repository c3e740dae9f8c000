/**
 * The turtle-soup rooms on the stand-in host: rooms in each state (the one the
 * browser tests open is {roomNum "1234", password "5678"}, hosted by the
 * signed-in user), their clues, tips, quick phrases and player profiles. The
 * rooms of the run ("soupRooms") take the ones the user hosts (made in the
 * lobby feature) and lose one when its host leaves it. Every room request is
 * recorded; state "soupRoomReplies" can script a code per path.
 * The host's tips are kept per game (getTips lists them after the fixed ones)
 * and the clues published per room (the room feed updates a browser test
 * delivers for what other members do are in `soupFeedUpdates`).
 * Rooms, seats and hosts are one state: who comes in takes a seat, who leaves
 * gives it up, the host's leaving dissolves the room, and a started game's
 * `details.started` counts its seconds. The rooms' other side (the host of a
 * room the user plays in, a player in one the user hosts) reads its script at
 * `standInSoupRoomPath`, starts a game and takes a seat through the host too.
 */
import {
  standInSoupJoinPath,
  standInSoupRoomPath,
  standInSoupStartPath,
} from '../../../src/app/dev/standInRoomScripts';
import { fixedMoment } from '../clock';
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { accountOf, requireSession } from './auth';
import { standInPlayer } from './soupFeedUpdates';
import { memberOf, memberOfRequest, soupRoomScript, type TwinMember } from './soupTwin';

export * from './soupFeedUpdates';

const prefix = '/rizorurad-oza';
const me = 'acc-10001';

const story = (
  id: string,
  title: string,
  content = `${title}的汤面：一个人走进餐厅点了一碗海龟汤，喝了一口就哭了。`,
) => ({
  id,
  title,
  content,
  answer: `${title}的汤底`,
  type: 3,
  state: 1,
  likeNum: 12,
  authorAccId: 'acc-20002',
  authorName: '汤主',
  started: '2026-12-26 15:00:00',
});

const owner = (accId: string, username: string) => ({
  userId: accId.replace('acc-', ''),
  accId,
  username,
  avatar: '',
  gender: 0,
  decor11Id: 0,
});

/** The room the browser tests open: the signed-in user hosts it, waiting for players. */
export const standInRoom = {
  roomId: 'room-1234',
  roomNum: '1234',
  title: '海龟汤之夜',
  gameId: 'soup-1',
  type: 3,
  details: story('soup-1', '海龟汤'),
  ownerAccId: me,
  roomStates: 0,
  password: '5678',
  ownerUser: owner(me, '侦探小白'),
  members: [
    {
      id: 'm1',
      accId: me,
      avatar: '',
      username: '侦探小白',
      blockMike: 0,
      mike: 0,
      state: 0,
      time: '',
    },
  ],
  time: '2026-12-26 15:00:00',
  audioMode: 1,
};

export type StandInRoom = typeof standInRoom;

/** The same room as another user hosts it: the signed-in user is a player. */
export const standInPlayerRoom: StandInRoom = {
  ...standInRoom,
  roomId: 'room-2345',
  roomNum: '2345',
  title: '雨夜听风',
  gameId: '102',
  details: story(
    '102',
    '雨夜',
    '暴雨的夜里，她关掉了灯，第二天早上海边多了几十个人的哭声，为什么？',
  ),
  ownerAccId: 'acc-20002',
  ownerUser: owner('acc-20002', '汤主'),
  members: [{ ...standInRoom.members[0]!, id: 'm2', accId: 'acc-20002', username: '汤主' }],
};
export const standInRunningRoom = {
  ...standInPlayerRoom,
  roomId: 'room-3456',
  roomNum: '3456',
  title: '深夜汤馆',
  gameId: standInRoom.gameId,
  details: standInRoom.details,
  roomStates: 1,
  password: '',
};
export const standInFinishedRoom = {
  ...standInRoom,
  roomId: 'room-4567',
  roomNum: '4567',
  title: '电梯惊魂',
  gameId: '103',
  details: story(
    '103',
    '电梯',
    '他每天下班坐电梯到十楼再走楼梯上二十楼，只有下雨天直接到二十楼，为什么？',
  ),
  roomStates: 2,
  password: '',
};

/** A running voice room another user hosts; the room feed makes it a voice room (kind 2) with its seats, queue and speaker. */
export const standInVoiceRoom = {
  ...standInPlayerRoom,
  roomId: 'room-5678',
  roomNum: '5678',
  title: '语音推理局',
  gameId: standInRoom.gameId,
  details: standInRoom.details,
  type: 2,
  roomStates: 1,
  password: '',
};

export const standInRooms = [
  standInRoom,
  standInPlayerRoom,
  standInRunningRoom,
  standInFinishedRoom,
  standInVoiceRoom,
];

export const soupClues: Record<string, string[]> = {
  'soup-1': ['他曾经在海上遇难', '当时同伴给他喝过一碗“海龟汤”', '餐厅的海龟汤味道完全不同'],
  '101': ['他曾经在海上遇难', '当时同伴给他喝过一碗“海龟汤”', '餐厅的海龟汤味道完全不同'],
  '102': ['那晚停电了', '她的丈夫是灯塔看守人', '船在雨夜里触礁'],
  '103': ['他住在二十楼', '他个子很矮', '下雨天他带着伞'],
};
export const soupTips = [{ type: 0, tip: '他以前喝过海龟汤吗？' }];
export const soupPhrases: Record<string, string[]> = {
  '1': ['请大家踊跃提问', '方向对了'],
  '0': ['他是自杀吗？', '和食物有关吗？'],
};
export const soupProfiles: Record<string, Record<string, unknown>> = {
  'acc-20002': {
    userId: '20002',
    accId: 'acc-20002',
    username: '汤主',
    avatar: '',
    gender: 1,
    level: '5',
    trainCount: 30,
    gameCount: 41,
    motto: '喝汤不加糖',
    presenterGrade: 2,
    grade: '优秀房主',
    examed: true,
    charm: 88,
    decor11Id: 0,
  },
};

type State = Map<string, unknown>;

/** Who asked to speak in each room, in order, as speak/speak left it. */
export const speakRequests = (state: State, roomId: string): string[] =>
  ((state.get('soupSpeakRequests') as Record<string, string[]> | undefined) ?? {})[roomId] ?? [];

/** The published clue indexes of a room, as addClue left them. */
export const publishedClues = (state: State, roomId: string): number[] =>
  ((state.get('soupPublishedClues') as Record<string, number[]> | undefined) ?? {})[roomId] ?? [];
export const addedTips = (state: State, gameId: string): { type: number; tip: string }[] =>
  ((state.get('soupAddedTips') as Record<string, { type: number; tip: string }[]> | undefined) ??
    {})[gameId] ?? [];
const bodyOf = (req: StandInRequest) => (req.json ?? {}) as Record<string, unknown>;

/** The rooms of the run, newest first: the fixture rooms until the user hosts or dissolves one. */
export function worldRooms(state: State): StandInRoom[] {
  let rooms = state.get('soupRooms') as StandInRoom[] | undefined;
  if (!rooms) state.set('soupRooms', (rooms = [...standInRooms]));
  return rooms;
}

/** A new room the signed-in user hosts with a picked soup; an empty password for none. */
export function hostRoom(
  state: State,
  details: StandInRoom['details'],
  password: string,
  audioMode: number,
  host: TwinMember,
): StandInRoom {
  const made = Number(state.get('soupRoomsMade') ?? 0) + 1;
  state.set('soupRoomsMade', made);
  const roomNum = String(6100 + made);
  const room: StandInRoom = {
    ...standInRoom,
    roomId: `room-${roomNum}`,
    roomNum,
    title: details.title,
    gameId: details.id,
    details,
    password,
    audioMode,
    ownerAccId: host.accId,
    ownerUser: owner(host.accId, host.username),
    members: [
      {
        ...standInRoom.members[0]!,
        id: `m-${roomNum}`,
        accId: host.accId,
        username: host.username,
      },
    ],
    time: details.started,
  };
  state.set('soupRooms', [room, ...worldRooms(state)]);
  return room;
}

type Member = StandInRoom['members'][number];
const seatCount = 6;

/** Puts a room of the run in place of its old self. */
function putRoom(state: State, room: StandInRoom): void {
  state.set(
    'soupRooms',
    worldRooms(state).map((r) => (r.roomId === room.roomId ? room : r)),
  );
}

/** Seats an account in a room unless it sits there already or the room is full; false when full. */
export function seatMember(state: State, roomId: string, member: Member): boolean {
  const room = worldRooms(state).find((r) => r.roomId === roomId);
  if (!room) return false;
  if (room.members.some((m) => m.accId === member.accId)) return true;
  if (room.members.length >= seatCount) return false;
  putRoom(state, { ...room, members: [...room.members, member] });
  return true;
}

/** When each running room's game began, in milliseconds; a fixture room began three minutes before the run looked. */
function startedAt(state: State, room: StandInRoom, now: number): number {
  const made = (state.get('soupStartedAt') as Record<string, number> | undefined)?.[room.roomId];
  // The same moment the caller measures from, so a first look reads three whole minutes.
  return made ?? fixedMoment(state, `soupStarted.${room.roomId}`, (at) => at - 3 * 60_000, now);
}

/** The accounts that have played each soup, by its id. */
const playedBy = (state: State): Record<string, string[]> => {
  let all = state.get('soupPlayedBy') as Record<string, string[]> | undefined;
  if (!all) state.set('soupPlayedBy', (all = {}));
  return all;
};

/** Whether an account has played a soup: seated in a game of it. */
export const hasPlayed = (state: State, gameId: string, accId: string): boolean =>
  (playedBy(state)[gameId] ?? []).includes(accId);

/** Starts a waiting room's game now; everybody seated plays its soup. */
export function startRoomGame(state: State, roomId: string): boolean {
  const room = worldRooms(state).find((r) => r.roomId === roomId);
  if (!room || room.roomStates === 1) return false;
  const all = (state.get('soupStartedAt') as Record<string, number> | undefined) ?? {};
  state.set('soupStartedAt', { ...all, [roomId]: Date.now() });
  markPlayed(
    state,
    room.gameId,
    room.members.map((m) => m.accId),
  );
  putRoom(state, { ...room, roomStates: 1 });
  return true;
}

/** These accounts play the soup now: seated as its game begins, or coming into it running. */
function markPlayed(state: State, gameId: string, accIds: readonly string[]): void {
  const played = playedBy(state);
  played[gameId] = [...new Set([...(played[gameId] ?? []), ...accIds])];
}

/**
 * A room as the host sends it to `viewer`: its game's seconds since the start ("0" until it
 * runs), and the soup's answer for its host alone.
 */
export function roomView(
  state: State,
  room: StandInRoom,
  viewer: string,
  now = Date.now(),
): StandInRoom {
  const seconds =
    room.roomStates === 1 ? Math.max(0, Math.floor((now - startedAt(state, room, now)) / 1000)) : 0;
  const answer = viewer === room.ownerAccId ? room.details.answer : '';
  return { ...room, details: { ...room.details, answer, started: String(seconds) } };
}

/** Scripted reply codes by path, for failure tests. */
export function scriptSoupReply(state: State, path: string, code: number, msg = '操作失败'): void {
  const replies =
    (state.get('soupRoomReplies') as Record<string, { code: number; msg: string }> | undefined) ??
    {};
  replies[path] = { code, msg };
  state.set('soupRoomReplies', replies);
}

export const soupRoomFeature: Feature = (api) => {
  const roomById = (id: unknown) => worldRooms(api.state).find((r) => r.roomId === id);
  const accIdOf = (req: StandInRequest) => accountOf(req, api.state).accId;
  const scripted = (path: string) =>
    (
      api.state.get('soupRoomReplies') as Record<string, { code: number; msg: string }> | undefined
    )?.[path];
  const handle = (
    method: 'get' | 'post',
    path: string,
    answer: (req: StandInRequest) => ReturnType<typeof ok>,
  ) =>
    api[method](prefix, path, (req) => {
      const denied = requireSession(req, api.state);
      if (denied) return denied;
      const script = scripted(path);
      return script ? fail(script.code, script.msg) : answer(req);
    });
  const roomReply = (req: StandInRequest) => {
    const body = bodyOf(req);
    const room = worldRooms(api.state).find(
      (r) => r.roomId === body.roomId || r.roomNum === body.roomNum,
    );
    if (!room) return fail(215, '房间已解散');
    const seat = memberOfRequest(req, api.state);
    // Who is in the room already comes back by its id alone.
    const inside = room.members.some((m) => m.accId === seat.accId);
    if (room.password && !inside && body.password !== room.password)
      return fail(500, '房间密码错误');
    // The one who comes in takes a free seat, as long as there is one.
    const comer = room.ownerAccId === seat.accId ? null : seat;
    if (comer && !seatMember(api.state, room.roomId, comer)) return fail(500, '房间已满');
    if (comer && room.roomStates === 1) markPlayed(api.state, room.gameId, [comer.accId]);
    return ok(roomView(api.state, roomById(room.roomId) ?? room, seat.accId));
  };
  handle('post', '/v2/train/trainRoom/inRoom', roomReply);
  handle('post', '/v2/train/trainRoom/matching', (req) => {
    const comer = memberOfRequest(req, api.state);
    seatMember(api.state, standInPlayerRoom.roomId, comer);
    const room = roomById(standInPlayerRoom.roomId) ?? standInPlayerRoom;
    if (room.roomStates === 1) markPlayed(api.state, room.gameId, [comer.accId]);
    return ok(roomView(api.state, room, comer.accId));
  });
  handle('post', '/v2/train/trainRoom/getGameClues', (req) =>
    ok(soupClues[String(roomById(bodyOf(req).roomId)?.gameId ?? bodyOf(req).gameId)] ?? null),
  );
  handle('get', '/v2/train/trainRoom/getTips', (req) =>
    ok([...soupTips, ...addedTips(api.state, req.query.get('gameId') ?? '')]),
  );
  handle('post', '/v2/train/trainRoom/addTip', (req) => {
    const body = bodyOf(req);
    const tip = body.tip as { type?: unknown; tip?: unknown } | undefined;
    if (typeof body.gameId !== 'string' || !tip || typeof tip.type !== 'number')
      return fail(500, '参数错误');
    const all =
      (api.state.get('soupAddedTips') as
        Record<string, { type: number; tip: string }[]> | undefined) ?? {};
    all[body.gameId] = [
      ...(all[body.gameId] ?? []),
      { type: tip.type, tip: String(tip.tip ?? '') },
    ];
    api.state.set('soupAddedTips', all);
    return ok(null);
  });
  handle('post', '/v2/train/trainRoom/addClue', (req) => {
    const body = bodyOf(req);
    const room = roomById(body.roomId);
    const index = Array.isArray(body.clues) ? body.clues[0] : undefined;
    const clues = room ? (soupClues[room.gameId] ?? []) : [];
    if (!room || typeof index !== 'number' || index < 0 || index >= clues.length)
      return fail(500, '线索不存在');
    const all = (api.state.get('soupPublishedClues') as Record<string, number[]> | undefined) ?? {};
    const published = all[room.roomId] ?? [];
    if (!published.includes(index)) all[room.roomId] = [...published, index];
    api.state.set('soupPublishedClues', all);
    return ok(null);
  });
  handle('post', '/v2/train/speak/speak', (req) => {
    const room = roomById(bodyOf(req).roomId);
    if (!room) return fail(215, '房间已解散');
    if (room.roomStates !== 1) return fail(500, '请等待游戏开始');
    const all = (api.state.get('soupSpeakRequests') as Record<string, string[]> | undefined) ?? {};
    all[room.roomId] = [...(all[room.roomId] ?? []), accIdOf(req)];
    api.state.set('soupSpeakRequests', all);
    return ok(null);
  });
  // The host leaving dissolves the room; a player only gives up the seat.
  handle('post', '/v2/train/trainRoom/quitRoom', (req) => {
    const room = roomById(bodyOf(req).roomId);
    const leaver = accIdOf(req);
    if (room?.ownerAccId === leaver)
      api.state.set(
        'soupRooms',
        worldRooms(api.state).filter((r) => r !== room),
      );
    else if (room)
      putRoom(api.state, { ...room, members: room.members.filter((m) => m.accId !== leaver) });
    return ok(null);
  });
  handle('post', '/v2/train/trainRoom/startGame', (req) => {
    const room = roomById(bodyOf(req).roomId);
    if (!room) return fail(215, '房间已解散');
    if (room.ownerAccId !== accIdOf(req)) return fail(500, '仅主持人可开始游戏');
    startRoomGame(api.state, room.roomId);
    return ok(null);
  });
  // The rooms' other side, for the room feed of a run by hand.
  handle('get', standInSoupRoomPath, (req) => {
    const room = roomById(req.query.get('roomId'));
    if (!room) return fail(215, '房间已解散');
    const played = (accId: string) => hasPlayed(api.state, room.gameId, accId);
    return ok(soupRoomScript(room, accIdOf(req), standInPlayer, played));
  });
  handle('post', standInSoupStartPath, (req) => {
    const room = roomById(bodyOf(req).roomId);
    if (!room || room.ownerAccId === accIdOf(req)) return fail(500, '房间不存在');
    startRoomGame(api.state, room.roomId);
    return ok(null);
  });
  handle('post', standInSoupJoinPath, (req) => {
    const room = roomById(bodyOf(req).roomId);
    if (!room || room.ownerAccId !== accIdOf(req)) return fail(500, '房间不存在');
    const { accId, username } = standInPlayer;
    return seatMember(api.state, room.roomId, memberOf(accId, username))
      ? ok(null)
      : fail(500, '房间已满');
  });
  handle('get', '/v2/train/phrase/search', (req) =>
    ok(soupPhrases[req.query.get('role') ?? '0'] ?? []),
  );
  handle('post', '/v2/train/trainUser/user', (req) =>
    ok(soupProfiles[String(bodyOf(req).accId)] ?? null),
  );
  for (const path of [
    '/v2/train/trainRoom/changeGame',
    '/v2/train/trainRoom/changePosition',
    '/v2/train/trainRoom/blockUser',
    '/v2/train/trainRoom/blockMike',
    '/v2/train/trainRoom/switchMike',
    '/v2/train/speak/speak/skip',
    '/v2/train/speak/speak/interrupt',
    '/v2/train/speak/speak/handle',
  ]) {
    handle('post', path, () => ok(null));
  }
};
