/**
 * Every server call of the turtle-soup rooms ("/v2/train/" on the game host).
 * None throws: a failed request or a reply that does not read comes back as a
 * failed envelope. A record-typed reply without data gets an empty record, a
 * list-typed one an empty list.
 */
import { mapResponse, type ApiResponse } from '../apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../http';
import { readList, RecordReadError, type RecordCodec } from '../records/codec';
import type { JsonValue } from '../../platform/json';
import {
  BlockMikeRequest,
  RoomIdBody,
  RoomListPage,
  roomListQuery,
  TrainGameSetting,
  TurtleSoupPage,
  type RoomListQuery,
  type TurtleSoupQuery,
  TurtleSoupQuery as TurtleSoupQueryWriter,
} from './records/lists';
import {
  CreateRoomRequest,
  HostExamQuestion,
  RoomJoinRequest,
  RoomPlayerProfile,
  RoomTip,
  TrainRoom,
  type RoomJoinRequest as RoomJoin,
  type TrainRoom as Room,
} from './records/room';

/**
 * `post` and `get` put `gameBaseUrl` in front of these paths, so an entry must not contain the
 * base itself.
 */
export const trainPaths = {
  createRoom: '/v2/train/trainRoom/createRoom',
  inRoom: '/v2/train/trainRoom/inRoom',
  matching: '/v2/train/trainRoom/matching',
  listRoom: '/v2/train/trainRoom/more/listRoom',
  startGame: '/v2/train/trainRoom/startGame',
  changeGame: '/v2/train/trainRoom/changeGame',
  quitRoom: '/v2/train/trainRoom/quitRoom',
  addClue: '/v2/train/trainRoom/addClue',
  getGameClues: '/v2/train/trainRoom/getGameClues',
  getTips: '/v2/train/trainRoom/getTips',
  addTip: '/v2/train/trainRoom/addTip',
  changePosition: '/v2/train/trainRoom/changePosition',
  blockUser: '/v2/train/trainRoom/blockUser',
  blockMike: '/v2/train/trainRoom/blockMike',
  switchMike: '/v2/train/trainRoom/switchMike',
  speak: '/v2/train/speak/speak',
  skipSpeak: '/v2/train/speak/speak/skip',
  interruptSpeak: '/v2/train/speak/speak/interrupt',
  handleSpeak: '/v2/train/speak/speak/handle',
  soupList: '/v2/train/game/list',
  mySoups: '/v2/train/game/self/list',
  gameSetting: '/v2/train/game/setting',
  addSoup: '/v2/train/game/add',
  editSoup: '/v2/train/game/edit',
  removeSoup: '/v2/train/game/remove',
  exams: '/v2/train/presenter/getExams',
  passExam: '/v2/train/presenter/passExam',
  playerProfile: '/v2/train/trainUser/user',
  phrases: '/v2/train/phrase/search',
} as const;

/** Reply codes the callers of createRoom, matching and inRoom answer apart (inRoom also 215). */
export const roomEntryCodes = {
  realNameRequired: 1401,
  wechatRequired: 1403,
  postingBarred: 1411,
  roomGone: 215,
} as const;

/**
 * Without a body the options object stays empty, so no `data` key is passed at all. The cast only
 * satisfies the type of `apiPost`.
 */
const post = (path: string, data?: object) =>
  apiPost(gameBaseUrl + path, data === undefined ? {} : { data: data as never });
/**
 * Follows the same rule as `post`: a call without a query passes no `query` key.
 */
const get = (path: string, query?: object) =>
  apiGet(gameBaseUrl + path, query === undefined ? {} : { query: query as never });

/** A record reply; null data becomes an empty record. */
async function recordReply<T>(
  sent: Promise<ApiResponse>,
  codec: RecordCodec<T>,
): Promise<ApiResponse<T>> {
  // `fromOwnedJson` is handed over as a bare function, so it has to work without `this`.
  const reply = mapResponse(await sent, codec.fromOwnedJson);
  // Both conditions are needed: a failure such as 215 keeps its null data, so callers cannot
  // mistake it for an empty but successful record.
  return reply.code === 200 && reply.data === null ? { ...reply, data: codec.empty() } : reply;
}

/** A list reply; null data becomes an empty list. */
async function listReply<T>(
  sent: Promise<ApiResponse>,
  read: (data: JsonValue) => T[],
): Promise<ApiResponse<T[]>> {
  // A read error thrown by `read` comes back as a reply with another code than 200, so unreadable
  // data does not turn into an empty list on the next line.
  const reply = mapResponse(await sent, read);
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
}

/** A reply whose data nobody reads. */
async function plainReply(sent: Promise<ApiResponse>): Promise<ApiResponse<null>> {
  // Keeps code and message but drops the data unread, so an unexpected shape there cannot turn a
  // success into a failure.
  return { ...(await sent), data: null };
}

/**
 * Builds a reader for a list of plain texts; `name` serves only to label its errors. For ["a", 5]
 * the reader returned by `readTexts('clues')` throws at "[1]", expecting text and finding number.
 */
function readTexts(name: string) {
  return (data: JsonValue): string[] => {
    // A bare text in place of the list is reported at "(root)" with the found type string.
    if (!Array.isArray(data)) throw new RecordReadError(name, '(root)', 'list', typeof data);
    return data.map((e, i) => {
      // One bad entry rejects the whole list. A null entry counts as bad too and is reported as
      // object, which is what `typeof null` gives.
      if (typeof e !== 'string') throw new RecordReadError(name, `[${i}]`, 'text', typeof e);
      return e;
    });
  };
}

// Rooms.

export const createTrainRoom = (body: CreateRoomRequest) =>
  recordReply(post(trainPaths.createRoom, CreateRoomRequest.toJson(body)), TrainRoom);
/**
 * A room can be entered by its number alone, with `roomId` and `password` null. The codes in
 * `roomEntryCodes` come back in the envelope for `answerRoomEntry` to sort out.
 */
export const fetchTrainRoom = (body: RoomJoin) =>
  recordReply(post(trainPaths.inRoom, RoomJoinRequest.toJson(body)), TrainRoom);
/**
 * Type 3 is a text room, the same type `createRoomRequest` sets.
 */
export const matchRoom = (): Promise<ApiResponse<Room>> =>
  recordReply(post(trainPaths.matching, { type: 3 }), TrainRoom);
/**
 * `roomListQueryJson` is declared further down; that works because it is looked up when the call
 * is made, after the module has loaded.
 */
export const fetchRoomList = (query: RoomListQuery) =>
  recordReply(post(trainPaths.listRoom, roomListQueryJson(query)), RoomListPage);
/**
 * Rebuilds the body so that `gameId` is null whatever the query held. A null `size` becomes 0 and
 * a null `from` an empty text, while `roomNum` and `type` may stay null.
 */
const roomListQueryJson = (q: RoomListQuery) =>
  roomListQuery(q.size ?? 0, q.from ?? '', q.roomNum, q.type);

export const startGame = (roomId: string | null) =>
  plainReply(post(trainPaths.startGame, RoomIdBody.toJson({ roomId })));
export const changeGame = (roomId: string | null, gameId: string | null) =>
  plainReply(post(trainPaths.changeGame, { roomId, gameId }));
export const quitRoom = (roomId: string | null) =>
  plainReply(post(trainPaths.quitRoom, RoomIdBody.toJson({ roomId })));
/** Publishes the clue at `index`. */
export const addClue = (roomId: string | null, gameId: string | null, index: number) =>
  plainReply(post(trainPaths.addClue, { roomId, gameId, clues: [index] }));
/**
 * Clues arrive as texts, although `addClue` publishes them by index.
 */
export const fetchGameClues = (roomId: string | null, gameId: string | null) =>
  listReply(post(trainPaths.getGameClues, { roomId, gameId }), readTexts('clues'));
export const fetchTips = (roomId: string | null, gameId: string | null) =>
  listReply(get(trainPaths.getTips, { roomId, gameId }), (d) => readList(RoomTip, d, true));
/**
 * The tip is written by its own codec and nested under `tip`, next to the two ids.
 */
export const addTip = (roomId: string | null, gameId: string | null, tip: RoomTip) =>
  plainReply(post(trainPaths.addTip, { roomId, gameId, tip: RoomTip.toJson(tip) }));
export const changePosition = (roomId: string | null, position: number) =>
  plainReply(post(trainPaths.changePosition, { roomId, position }));
export const blockUser = (roomId: string | null, accId: string | null) =>
  plainReply(post(trainPaths.blockUser, { roomId, accId }));
/**
 * Acts on the member named by `accId`, whereas `switchMike` sends no member and concerns the
 * caller's own microphone.
 */
export const blockMike = (body: BlockMikeRequest) =>
  plainReply(post(trainPaths.blockMike, BlockMikeRequest.toJson(body)));
/** mike 1 opens the caller's microphone, 0 closes it. */
export const switchMike = (roomId: string | null, mike: number) =>
  plainReply(post(trainPaths.switchMike, { roomId, mike }));

// The speaking queue; the host's calls name nobody (accId is always empty).

export const requestSpeak = (roomId: string | null) =>
  plainReply(post(trainPaths.speak, RoomIdBody.toJson({ roomId })));
/**
 * Sends the room id alone, like `requestSpeak`, without the empty `accId` of the two calls below.
 */
export const skipSpeak = (roomId: string | null) =>
  plainReply(post(trainPaths.skipSpeak, RoomIdBody.toJson({ roomId })));
export const interruptSpeak = (roomId: string | null) =>
  plainReply(post(trainPaths.interruptSpeak, { roomId, accId: '' }));
/** handle 1 accepts the request, 2 ignores it. */
export const handleSpeak = (roomId: string | null, handle: number) =>
  plainReply(post(trainPaths.handleSpeak, { roomId, accId: '', handle }));

// Soups.

const soupQueryJson = (q: TurtleSoupQuery) =>
  TurtleSoupQueryWriter.toJson({
    ...q,
    pageLimit: 10,
    order: null,
    sort: null,
    keyword: null,
    tags: null,
  });
/**
 * Of the query only `pageNum`, `played`, `difficulty` and `showAll` get through. `soupQueryJson`
 * sets its fixed keys after the spread, so a page limit of 50 is sent as 10; with the spread last,
 * the caller's value would win.
 */
export const fetchSoupList = (query: TurtleSoupQuery) =>
  recordReply(post(trainPaths.soupList, soupQueryJson(query)), TurtleSoupPage);
export const fetchMySoups = (query: TurtleSoupQuery) =>
  recordReply(post(trainPaths.mySoups, soupQueryJson(query)), TurtleSoupPage);
/**
 * With null data each setting is null, so `permitUgc` is then null and not the 0 that closes
 * authoring.
 */
export const fetchTrainGameSetting = () =>
  recordReply(post(trainPaths.gameSetting), TrainGameSetting);

/**
 * Carries no id: `addSoupGame` sends null for it and `editSoupGame` takes it as a separate
 * argument.
 */
export interface SoupDraft {
  title: string | null;
  content: string | null;
  answer: string | null;
  tags: readonly number[] | null;
}
/**
 * The fields are copied by name, so extra properties on the passed object do not reach the server.
 */
export const addSoupGame = (soup: SoupDraft) =>
  plainReply(
    post(trainPaths.addSoup, {
      title: soup.title,
      content: soup.content,
      answer: soup.answer,
      tags: soup.tags,
      id: null,
    }),
  );
/**
 * Same body as for a new soup except for `id`, which is a text here but a number in
 * `removeSoupGame`.
 */
export const editSoupGame = (soup: SoupDraft, id: string | null) =>
  plainReply(
    post(trainPaths.editSoup, {
      title: soup.title,
      content: soup.content,
      answer: soup.answer,
      tags: soup.tags,
      id,
    }),
  );
/** The submission's id goes as an integer. */
export const removeSoupGame = (id: number) => plainReply(post(trainPaths.removeSoup, { id }));

// Host quiz, profiles and phrases.

export const fetchHostExams = () =>
  listReply(get(trainPaths.exams), (d) => readList(HostExamQuestion, d, true));
/**
 * Sends neither answers nor a score; the call itself reports the pass.
 */
export const passExam = () => plainReply(post(trainPaths.passExam));
/**
 * Null data with code 200 gives a profile full of nulls, so a caller has to look at its fields to
 * notice that nothing was found.
 */
export const fetchPlayerProfile = (accId: string | null) =>
  recordReply(post(trainPaths.playerProfile, { accId }), RoomPlayerProfile);
/** role 1 for the room's host, else 0. */
export const searchPhrases = (role: number) =>
  listReply(get(trainPaths.phrases, { role, keyword: null }), readTexts('phrases'));

/** What a room entry reply (createRoom, matching, inRoom) comes to for its caller. */
export type RoomEntryOutcome = 'entered' | 'gated' | 'gone' | 'failed';

/**
 * Answers a room entry reply: 1401, 1403 and 1411 open their account gate and
 * show nothing else; 215 (the room is gone) and other failures toast `msg`.
 */
export function answerRoomEntry(
  reply: ApiResponse<unknown>,
  gate: (code: number) => boolean,
  toast: (msg: string | null) => void,
): RoomEntryOutcome {
  // Success is settled first, so `gate` is not asked about code 200.
  if (reply.code === 200) return 'entered';
  // `gate` sees each other code, 215 and 500 included, and must return false for those it does not
  // handle: a true ends here, without a toast and without the 'gone' outcome.
  if (gate(reply.code)) return 'gated';
  // `msg` can be null, and `toast` has to cope with that.
  toast(reply.msg);
  return reply.code === roomEntryCodes.roomGone ? 'gone' : 'failed';
}
