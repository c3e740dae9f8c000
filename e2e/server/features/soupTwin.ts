/**
 * The other side of a stand-in turtle-soup room, as the room feed of a run by
 * hand plays it: the seats in the order the host keeps them, the twin (the
 * host of a room the user plays in, a player in one the user hosts), what the
 * twin player asks and how the twin host judges, both about the room's soup.
 */
import type { SoupRoomScript } from '../../../src/app/dev/standInRoomScripts';
import type { RoomFeedSeat } from '../../../src/platform/roomFeed';
import type { StandInRequest } from '../server';
import { accountOf } from './auth';
import { ownProfileOfRequest, usernameOf } from './ownWorld';

export interface TwinMember {
  id: string;
  accId: string;
  avatar: string;
  username: string;
  blockMike: number;
  mike: number;
  state: number;
  time: string;
}

export interface TwinRoom {
  roomId: string;
  /** The soup played: the twin's questions and verdicts are about it. */
  gameId: string;
  roomStates: number;
  ownerAccId: string;
  ownerUser: { username: string };
  members: TwinMember[];
}

const seatCount = 6;

/** The account a request comes from, as a room seats it. */
export const memberOfRequest = (req: StandInRequest, state: Map<string, unknown>): TwinMember =>
  memberOf(accountOf(req, state).accId, usernameOf(ownProfileOfRequest(req, state)));

/** A member for a seat of a room, by account. */
export const memberOf = (accId: string, username: string, avatar = ''): TwinMember => ({
  id: `m-${accId}`,
  accId,
  avatar,
  username,
  blockMike: 0,
  mike: 0,
  state: 0,
  time: '',
});

const seatOf = (m: TwinMember, played: boolean): RoomFeedSeat => ({
  accId: m.accId,
  avatar: m.avatar,
  blockMike: m.blockMike,
  id: m.accId,
  mike: m.mike,
  state: m.state,
  username: m.username,
  sonic: 0,
  decor11Id: 0,
  played: played ? 1 : 0,
});

interface TwinLines {
  questions: string[];
  verdicts: { word: string; verdict: string }[];
}

/** The restaurant soup's lines, which its own rooms and any soup without lines of its own use. */
const restaurantLines: TwinLines = {
  questions: ['他以前来过这家餐厅吗？', '汤里有什么特别的东西吗？', '他是因为想起了什么才哭的吗？'],
  verdicts: [
    { word: '自杀', verdict: '不是' },
    { word: '海', verdict: '是' },
    { word: '汤', verdict: '是' },
    { word: '死', verdict: '是也不是' },
  ],
};

/** What the twin player asks in the user's room and how the twin host judges, by the soup played. */
const twinLines: Record<string, TwinLines> = {
  'soup-1': restaurantLines,
  '101': restaurantLines,
  '102': {
    questions: ['她关灯和海上的船有关吗？', '那晚停电了吗？', '海边哭的人是遇难者的家人吗？'],
    verdicts: [
      { word: '自杀', verdict: '不是' },
      { word: '灯塔', verdict: '是' },
      { word: '船', verdict: '是' },
      { word: '灯', verdict: '是' },
      { word: '停电', verdict: '是' },
      { word: '家人', verdict: '是' },
      { word: '死', verdict: '是也不是' },
    ],
  },
  '103': {
    questions: ['他住在二十楼吗？', '他自己按不到二十楼的按钮吗？', '下雨天他手里多了什么东西吗？'],
    verdicts: [
      { word: '自杀', verdict: '不是' },
      { word: '二十楼', verdict: '是' },
      { word: '按钮', verdict: '是' },
      { word: '伞', verdict: '是' },
      { word: '矮', verdict: '是' },
    ],
  },
};

/**
 * The room as its other side plays it: the seats in order, host first, and the twin. `played`
 * tells who has played the room's soup; its host has, who tells it.
 */
export function soupRoomScript(
  room: TwinRoom,
  me: string,
  player: RoomFeedSeat,
  played: (accId: string) => boolean = () => false,
): SoupRoomScript {
  const userHosts = room.ownerAccId === me;
  const host = room.members.find((m) => m.accId === room.ownerAccId);
  const others = room.members.filter((m) => m !== host);
  const seats: (RoomFeedSeat | null)[] = [
    ...(host ? [seatOf(host, true)] : []),
    ...others.map((m) => seatOf(m, played(m.accId))),
  ];
  while (seats.length < seatCount) seats.push(null);
  const twin = userHosts
    ? { ...player, played: player.accId !== null && played(player.accId) ? 1 : 0 }
    : seatOf(host ?? memberOf(room.ownerAccId, room.ownerUser.username), true);
  const lines = twinLines[room.gameId] ?? restaurantLines;
  return {
    roomId: room.roomId,
    roomStates: room.roomStates,
    userHosts,
    seats: seats.slice(0, seatCount),
    twin,
    twinSeated: room.members.some((m) => m.accId === twin.accId),
    questions: lines.questions,
    verdicts: lines.verdicts,
    otherwise: '与此无关',
  };
}
