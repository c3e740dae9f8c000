/**
 * The other side of a stand-in turtle-soup room, as the room feed of a run by
 * hand plays it: the seats in the order the host keeps them, the twin (the
 * host of a room the user plays in, a player in one the user hosts), what the
 * twin player asks and how the twin host judges.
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

const seatOf = (m: TwinMember, host: boolean): RoomFeedSeat => ({
  accId: m.accId,
  avatar: m.avatar,
  blockMike: m.blockMike,
  id: m.accId,
  mike: m.mike,
  state: m.state,
  username: m.username,
  sonic: 0,
  decor11Id: 0,
  played: host ? 1 : 0,
});

/** What the twin player asks in the user's room, and how the twin host judges the user's questions. */
const twinQuestions = [
  '他以前来过这家餐厅吗？',
  '汤里有什么特别的东西吗？',
  '他是因为想起了什么才哭的吗？',
];
const twinVerdicts = [
  { word: '自杀', verdict: '不是' },
  { word: '海', verdict: '是' },
  { word: '汤', verdict: '是' },
  { word: '死', verdict: '是也不是' },
];

/** The room as its other side plays it: the seats in order, host first, and the twin. */
export function soupRoomScript(room: TwinRoom, me: string, player: RoomFeedSeat): SoupRoomScript {
  const userHosts = room.ownerAccId === me;
  const host = room.members.find((m) => m.accId === room.ownerAccId);
  const others = room.members.filter((m) => m !== host);
  const seats: (RoomFeedSeat | null)[] = [
    ...(host ? [seatOf(host, true)] : []),
    ...others.map((m) => seatOf(m, false)),
  ];
  while (seats.length < seatCount) seats.push(null);
  const twin = userHosts
    ? player
    : seatOf(host ?? memberOf(room.ownerAccId, room.ownerUser.username), true);
  return {
    roomId: room.roomId,
    roomStates: room.roomStates,
    userHosts,
    seats: seats.slice(0, seatCount),
    twin,
    twinSeated: room.members.some((m) => m.accId === twin.accId),
    questions: twinQuestions,
    verdicts: twinVerdicts,
    otherwise: '与此无关',
  };
}
