/**
 * One turtle-soup room as the server sends it: what the room page opens with,
 * and what the start-up check and the invitation card read.
 */
import { defineRecord, int, record, records, text, type Field, type RecordType } from './codec';

/** The host of a room (the room list's owner record has five fields, this one six). */
export const TrainRoomOwner = defineRecord('TrainRoomOwner', {
  userId: text,
  accId: text,
  username: text,
  avatar: text,
  gender: int,
  decor11Id: int,
});
export type TrainRoomOwner = RecordType<typeof TrainRoomOwner>;

/** The soup a room plays; "started" is written last. */
export const TurtleSoupStory = defineRecord('TurtleSoupStory', {
  id: text,
  createdTime: text,
  updatedTime: text,
  title: text,
  /** The surface, shown to everybody. */
  content: text,
  /** The hidden truth. */
  answer: text,
  type: int,
  bloomHash: int,
  userAccId: text,
  state: int,
  rejectReason: text,
  auditTime: text,
  deleteFlag: int,
  likeNum: int,
  authorAccId: text,
  authorName: text,
  started: text,
});
export type TurtleSoupStory = RecordType<typeof TurtleSoupStory>;

export const RoomMember = defineRecord('RoomMember', {
  id: text,
  accId: text,
  avatar: text,
  username: text,
  blockMike: int,
  mike: int,
  state: int,
  time: text,
});
export type RoomMember = RecordType<typeof RoomMember>;

/** The members list: the server leaves holes as nulls, which are dropped on reading. */
function membersWithoutHoles(): Field<RoomMember[] | null> {
  const list = records(RoomMember);
  return {
    ...list,
    read: (v, r, k, owned) =>
      list.read(Array.isArray(v) ? v.filter((e) => e !== null) : v, r, k, owned),
  };
}

export const TrainRoom = defineRecord('TrainRoom', {
  myId: text,
  roomId: text,
  /** The short number users type to find the room. */
  roomNum: text,
  title: text,
  gameId: text,
  /** 3 for the text rooms this client makes and matches. */
  type: int,
  details: record(TurtleSoupStory),
  ownerAccId: text,
  /** 0 waiting, 1 running, 2 over. */
  roomStates: int,
  /** Empty or absent for an open room. */
  password: text,
  ownerUser: record(TrainRoomOwner),
  agoraToken: text,
  zegoToken: text,
  members: membersWithoutHoles(),
  time: text,
  /** 1 (also when absent) is question mode. */
  audioMode: int,
});
export type TrainRoom = RecordType<typeof TrainRoom>;
