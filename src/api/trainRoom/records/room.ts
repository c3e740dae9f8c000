/**
 * What lives in a turtle-soup room besides the room itself: seats, messages,
 * the speaker, player profiles, the host quiz, tips and the request bodies.
 */
import {
  any,
  bool,
  defineRecord,
  defineWriter,
  int,
  records,
  text,
  type RecordType,
} from '../../records/codec';

export { RoomMember, TrainRoom, TrainRoomOwner, TurtleSoupStory } from '../../records/trainRoom';

/** One occupied seat; nothing reads it from the server. */
export const RoomSeatUser = defineWriter('RoomSeatUser', {
  accId: text,
  avatar: text,
  blockMike: int,
  id: text,
  mike: int,
  state: int,
  username: text,
  sonic: int,
  decor11Id: int,
  played: int,
});
export type RoomSeatUser = RecordType<typeof RoomSeatUser>;

/** How a message row looks. */
export const RoomMessageType = {
  answered: 0,
  question: 1,
  judged: 2,
  waitingNotice: 4,
  playerNotice: 5,
  hostNotice: 6,
} as const;

export const waitingNoticeText = '等待主持人开始游戏';

/** One entry of the room's message list; built here, never read from the server. */
export const RoomMessage = defineWriter('RoomMessage', {
  message: text,
  messageUId: text,
  beManager: bool,
  messageType: int,
  systemType: int,
  chooseStatus: int,
});
export type RoomMessage = RecordType<typeof RoomMessage>;

/** The host's judgement of a question. */
export const AnswerTag = { yes: 0, no: 1, yesAndNo: 2, irrelevant: 3 } as const;
export const answerTagLabels = ['是', '否', '是也不是', '与此无关'] as const;

/** The member holding the floor. */
export const RoomSpeaker = defineRecord('RoomSpeaker', { accId: text, expire: any });
export type RoomSpeaker = RecordType<typeof RoomSpeaker>;

/** A user's card in the lobby and the rooms. */
export const RoomPlayerProfile = defineRecord('RoomPlayerProfile', {
  userId: text,
  accId: text,
  username: text,
  avatar: text,
  gender: int,
  level: text,
  trainCount: int,
  gameCount: int,
  motto: text,
  imStates: text,
  presenterGrade: int,
  grade: text,
  /** Passed the host quiz. */
  examed: bool,
  charm: int,
  decor11Id: int,
});
export type RoomPlayerProfile = RecordType<typeof RoomPlayerProfile>;

export const ExamOption = defineRecord('ExamOption', { key: text, value: text });
export type ExamOption = RecordType<typeof ExamOption>;

export const HostExamQuestion = defineRecord('HostExamQuestion', {
  id: text,
  title: text,
  content: text,
  options: records(ExamOption),
  answer: text,
  userAnswer: text,
  beAnswer: bool,
});
export type HostExamQuestion = RecordType<typeof HostExamQuestion>;

/** A tip of a game: the question that earned it and its judgement. */
export const RoomTip = defineRecord('RoomTip', { type: int, tip: text });
export type RoomTip = RecordType<typeof RoomTip>;

/** How players speak in a room made here; the room reports 1 back as question mode. */
export const RoomAudioMode = { free: 0, queue: 1 } as const;
export const questionMode = RoomAudioMode.queue;

/** Body of createRoom: the rooms made here are text rooms (type 3). */
export const CreateRoomRequest = defineWriter('CreateRoomRequest', {
  gameId: text,
  password: text,
  type: int,
  audioMode: int,
});
export type CreateRoomRequest = RecordType<typeof CreateRoomRequest>;
export const createRoomRequest = (
  gameId: string | null,
  password: string | null,
  audioMode: number,
): CreateRoomRequest => CreateRoomRequest.of({ gameId, password, type: 3, audioMode });

/** Body of inRoom. */
export const RoomJoinRequest = defineWriter('RoomJoinRequest', {
  roomId: text,
  roomNum: text,
  password: text,
});
export type RoomJoinRequest = RecordType<typeof RoomJoinRequest>;

/** Body of game/add and game/edit; a new soup sends "id": null. */
export const SoupGameRequest = defineWriter('SoupGameRequest', {
  title: text,
  content: text,
  answer: text,
  tags: any,
  id: text,
});
export type SoupGameRequest = RecordType<typeof SoupGameRequest>;
