/*
 * Checks the pure functions that turn room state into labels, pictures, colours, positions and
 * permissions, without rendering anything. Most cases are tables whose last columns are the
 * expected result, so a changed rule shows up as the failing row. Rooms are built with fromJson
 * and seats with a small builder, and the rows lean on edge values: unknown states, null types,
 * free seats and counts at a limit.
 */
import { RoomMessage, TrainRoom, type RoomSeatUser } from '../../api/trainRoom/records/room';
import {
  formatMinSec,
  genderPicture,
  inputBarFace,
  memberCardFace,
  memberReportCode,
  queueCountText,
  seatMicOff,
  voiceHostActionLabel,
  voiceSeatLabel,
  answerTagLook,
  badgeColorAt,
  canSubmitFinish,
  clueCardTopOffset,
  cluePicture,
  hostActionLabel,
  masonryPlace,
  messageSender,
  mvpCandidates,
  newMessagesText,
  roomRowKind,
  seatFace,
  showsSoupChangeLink,
  startedMinutes,
} from './roomPlay';

/**
 * id and accId differ on purpose in value, so a function that matches on the wrong one fails.
 * Overrides are spread last and replace the defaults.
 */
const seat = (accId: string, over: Partial<RoomSeatUser> = {}): RoomSeatUser => ({
  accId,
  avatar: `a-${accId}`,
  blockMike: 0,
  id: `id-${accId}`,
  mike: 0,
  state: 0,
  username: `u-${accId}`,
  sonic: 0,
  decor11Id: 0,
  played: 1,
  ...over,
});

describe('the host action button', () => {
  // The member count matters only to the host in state 0, where one member still waits and two can
  // start. The countdown shows only to the host in state 1 and drops out at 0, so 1 gives "(1秒)"
  // and 0 gives no brackets. States outside 0 to 2 give an empty label.
  it.each([
    [0, true, 1, 60, '等待玩家加入'],
    [0, true, 2, 60, '开始游戏'],
    [1, true, 2, 45, '结束游戏(45秒)'],
    [1, true, 2, 1, '结束游戏(1秒)'],
    [1, true, 2, 0, '结束游戏'],
    [2, true, 2, 0, '更换汤面'],
    [0, false, 1, 60, '等待主持人开始..'],
    [0, false, 3, 60, '等待主持人开始..'],
    [1, false, 2, 45, '游戏进行中..'],
    [2, false, 2, 0, '更换汤面中..'],
    [3, true, 2, 0, ''],
    [-1, false, 2, 0, ''],
  ])(
    'state %i, host %s, %i members, countdown %i: "%s"',
    (roomStates, isHost, members, countdown, label) => {
      expect(hostActionLabel(roomStates, isHost, members, countdown)).toBe(label);
    },
  );

  it('offers "更换汤面 >" to the host of a waiting room only', () => {
    expect([
      showsSoupChangeLink(0, true),
      showsSoupChangeLink(0, false),
      showsSoupChangeLink(1, true),
      showsSoupChangeLink(2, true),
    ]).toEqual([true, false, false, false]);
  });
});

describe('answer tags', () => {
  // Anything but 0, 1 and 2, including null and negative numbers, falls back to the look of type
  // 3.
  it.each([
    [0, '是', '#FFA800', 'true.png'],
    [1, '否', '#DF1725', 'false.png'],
    [2, '是也不是', '#FFFFFF', 'falseOrTrue.png'],
    [3, '与此无关', '#5CB0FF', 'nothing.png'],
    [4, '与此无关', '#5CB0FF', 'nothing.png'],
    [99, '与此无关', '#5CB0FF', 'nothing.png'],
    [-1, '与此无关', '#5CB0FF', 'nothing.png'],
    [null, '与此无关', '#5CB0FF', 'nothing.png'],
  ])('%s reads "%s" in %s', (type, label, color, picture) => {
    const look = answerTagLook(type);
    expect([look.label, look.color, look.picture.endsWith(`/${picture}`)]).toEqual([
      label,
      color,
      true,
    ]);
  });
});

describe('the notices', () => {
  // undefined builds a room with no details at all, while null builds details whose started is
  // null; both must give 0.
  const withStarted = (started: string | null | undefined) =>
    TrainRoom.fromJson(started === undefined ? { title: 't' } : { details: { started } });
  // Whole minutes are rounded down: 119 seconds give 1. Only plain digits count, after trimming.
  // The date must not be read as its leading 2026, which would give 33 minutes, nor "1.5e3" as
  // 1500, which would give 25.
  it.each([
    ['150', 2],
    ['59', 0],
    ['119', 1],
    [' 600 ', 10],
    ['2026-12-26 15:00:00', 0],
    ['1.5e3', 0],
    ['-120', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('started %p is %i minutes', (started, minutes) => {
    expect(startedMinutes(withStarted(started))).toBe(minutes);
  });
});

describe('the clue viewer grid', () => {
  it('staggers six cards at 0, 52, 34, 34, 34, 34 and keeps 34 for further ones, pictures repeating', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(clueCardTopOffset)).toEqual([
      0, 52, 34, 34, 34, 34, 34, 34,
    ]);
    // Pictures repeat every six cards, so index 6 starts again at clue1 and index 11 ends on
    // clue6.
    expect([0, 5, 6, 11].map(cluePicture).map((p) => p.split('/').pop())).toEqual([
      'clue1.png',
      'clue6.png',
      'clue1.png',
      'clue6.png',
    ]);
  });

  it('puts each card under the shorter column, the left one on a tie', () => {
    // The offset is part of a card's height, giving 120, 172, 154, 154, 154, 154. The left column
    // then grows 0, 120, 274 and the right one 0, 172, 326, which are the tops expected below.
    const heights = [0, 1, 2, 3, 4, 5].map((i) => clueCardTopOffset(i) + 120);
    expect(masonryPlace(heights)).toEqual([
      { column: 0, top: 0 },
      { column: 1, top: 0 },
      { column: 0, top: 120 },
      { column: 1, top: 172 },
      { column: 0, top: 274 },
      { column: 1, top: 326 },
    ]);
    // After two cards of 100 the columns tie, so the third goes left and makes it 150; the fourth
    // goes right, where the height is still 100.
    expect(masonryPlace([100, 100, 50, 10]).map((p) => p.column)).toEqual([0, 1, 0, 1]);
  });
});

describe('the new-messages badge', () => {
  it.each([
    [1, '1条新消息'],
    [99, '99条新消息'],
    [100, '99+条新消息'],
    [1234, '99+条新消息'],
  ])('%i reads "%s"', (count, text) => expect(newMessagesText(count)).toBe(text));

  it('runs from #E5C162 to #CCA556 as opaque ARGB hex', () => {
    // A position past the end is held at the last colour, so 2 gives the same as 1.
    expect([badgeColorAt(0), badgeColorAt(1), badgeColorAt(2)]).toEqual([
      '#FFE5C162',
      '#FFCCA556',
      '#FFCCA556',
    ]);
    // Each channel is interpolated and rounded on its own: red runs from 229 to 204, whose middle
    // 216.5 becomes 217, or D9.
    expect(badgeColorAt(0.5)).toBe('#FFD9B35C');
  });
});

describe('seats and the MVP row', () => {
  it('a free seat shows its number; an occupant its name and marks', () => {
    // The seat index counts from zero and the label from one, so index 0 reads "1号位".
    expect(seatFace(null, 0, 'h')).toEqual({
      label: '1号位',
      avatar: null,
      offline: false,
      host: false,
      unplayed: false,
    });
    expect(seatFace(null, 5, 'h').label).toBe('6号位');
    // state 1 marks the occupant offline, played 0 marks it unplayed, and it is the host because
    // its accId equals the third argument.
    expect(seatFace(seat('h', { state: 1, played: 0 }), 2, 'h')).toEqual({
      label: 'u-h',
      avatar: 'a-h',
      offline: true,
      host: true,
      unplayed: true,
    });
    // A null host id must match nobody, so the occupant is not marked as host.
    expect(seatFace(seat('p'), 2, null)).toMatchObject({
      offline: false,
      host: false,
      unplayed: false,
    });
  });

  it('the host picks among the other occupants; "提交" needs a choice only when there is somebody to choose', () => {
    // The host's own seat and the empty ones have to be dropped while the seat order is kept.
    const seats = [seat('h'), null, seat('p1'), seat('p2'), null, null];
    const candidates = mvpCandidates(seats, 'h');
    expect(candidates.map((c) => c.accId)).toEqual(['p1', 'p2']);
    // A choice must be one of the candidates, so the host's seat is refused even though it is not
    // null. With no candidates null is accepted, otherwise a round without other players could not
    // be submitted.
    expect([
      canSubmitFinish(candidates, null),
      canSubmitFinish(candidates, candidates[1]),
      canSubmitFinish(candidates, seat('h')),
      canSubmitFinish([], null),
    ]).toEqual([false, true, false, true]);
  });
});

describe('message rows', () => {
  // The owner is given only through ownerUser and sits on none of the seats below, so its name and
  // avatar must come from the room.
  const room = TrainRoom.fromJson({ ownerUser: { accId: 'h', username: '汤主', avatar: 'ha' } });
  it('a message names its seat occupant, or the owner; beManager marks the host', () => {
    const seats = [seat('p1'), null, null, null, null, null];
    expect(messageSender(RoomMessage.of({ messageUId: 'p1' }), seats, room)).toEqual({
      name: 'u-p1',
      avatar: 'a-p1',
      isHost: false,
    });
    expect(messageSender(RoomMessage.of({ messageUId: 'h' }), seats, room)).toEqual({
      name: '汤主',
      avatar: 'ha',
      isHost: true,
    });
    // The flag on the message alone is enough: p1 sits as a player and is not the owner.
    expect(
      messageSender(RoomMessage.of({ messageUId: 'p1', beManager: true }), seats, room).isHost,
    ).toBe(true);
    // A sender who is neither seated nor the owner gets a blank name and a null avatar instead of
    // an error.
    expect(messageSender(RoomMessage.of({ messageUId: 'stranger' }), seats, room)).toEqual({
      name: '',
      avatar: null,
      isHost: false,
    });
  });

  // Columns are the type, whether the viewer is the host, and whether the host sent it. Type 1
  // becomes a question row only for a host looking at someone else's message; the other three
  // combinations are plain. Type 0 and null are plain too.
  it.each([
    [4, true, false, 'system'],
    [5, false, false, 'playerNotice'],
    [6, true, true, 'hostNotice'],
    [1, true, false, 'question'],
    [1, true, true, 'plain'],
    [1, false, false, 'plain'],
    [1, false, true, 'plain'],
    [2, false, false, 'judged'],
    [2, true, true, 'judged'],
    [0, true, false, 'plain'],
    [null, true, false, 'plain'],
  ])(
    'messageType %p for host %s, sent by the host %s, is a %s row',
    (type, isHost, fromHost, kind) => expect(roomRowKind(type, isHost, fromHost)).toBe(kind),
  );
});

describe('the input bar, the voice room and the member card', () => {
  // Negative time is held at zero, and minutes do not roll over into hours: 6000 seconds stay
  // "100:00".
  it.each([
    [-5, '00:00'],
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('formatMinSec(%d) is %s', (seconds, text) => expect(formatMinSec(seconds)).toBe(text));

  it('the queue count and the voice seat labels', () => {
    expect([queueCountText(0), queueCountText(3)]).toEqual(['0人排麦中', '3人排麦中']);
    expect([voiceSeatLabel(null, 0), voiceSeatLabel(null, 5)]).toEqual(['1号麦位', '6号麦位']);
    const taken = {
      accId: 'a',
      avatar: null,
      blockMike: 0,
      id: 'a',
      mike: 1,
      state: 0,
      username: '小红',
      sonic: 0,
      decor11Id: 0,
      played: 1,
    };
    // The microphone counts as on only with mike 1 and blockMike 0, so changing either one turns
    // it off. A free seat gives false, because there is no microphone to mark.
    expect([
      voiceSeatLabel(taken, 2),
      seatMicOff(taken),
      seatMicOff({ ...taken, mike: 0 }),
      seatMicOff({ ...taken, blockMike: 1 }),
      seatMicOff(null),
    ]).toEqual(['小红', false, true, true, false]);
  });

  // No member count is passed here, so in state 0 the host can start at once, unlike with
  // hostActionLabel.
  it.each([
    [0, true, 0, '开始游戏'],
    [0, false, 0, '等待主持人开始..'],
    [1, true, 12, '结束游戏(12秒)'],
    [1, true, 0, '结束游戏'],
    [1, false, 12, '游戏进行中..'],
    [2, true, 0, '更换汤面'],
    [2, false, 0, '更换汤面中..'],
    [9, true, 0, ''],
  ])(
    'the voice host button in state %d (host %s, countdown %d) reads %j, never waiting for players',
    (roomStates, isHost, countdown, label) => {
      expect(voiceHostActionLabel(roomStates, isHost, countdown)).toBe(label);
    },
  );

  // The text rooms also carry audioMode 1 yet show no ask button, so the mode must count only
  // together with room kind 2.
  it.each([
    ['text room, host', 3, 1, true, { keyPoints: true, mic: false, ask: false, soupAnswer: true }],
    [
      'text room, player',
      3,
      1,
      false,
      { keyPoints: true, mic: false, ask: false, soupAnswer: false },
    ],
    [
      'question-mode voice room, player',
      2,
      1,
      false,
      { keyPoints: false, mic: true, ask: true, soupAnswer: false },
    ],
    [
      'question-mode voice room, host',
      2,
      1,
      true,
      { keyPoints: false, mic: true, ask: false, soupAnswer: true },
    ],
    [
      'free voice room, player',
      2,
      0,
      false,
      { keyPoints: false, mic: true, ask: false, soupAnswer: false },
    ],
  ])('the bar in a %s', (_case, roomKind, audioMode, isHost, face) =>
    expect(inputBarFace(roomKind, audioMode, isHost)).toEqual(face),
  );

  // Being unseated takes away both actions, even from the host. undefined counts as seated, and
  // mute additionally needs room kind 2, which is why the text room host can only kick.
  it.each([
    ['a player', 2, false, false, { mute: false, kick: false }],
    ['the host in a text room', 3, true, false, { mute: false, kick: true }],
    ['the host in a voice room', 2, true, undefined, { mute: true, kick: true }],
    ['the host, member not seated', 2, true, true, { mute: false, kick: false }],
    ['the host in a text room, member not seated', 3, true, true, { mute: false, kick: false }],
  ])('member card actions for %s', (_case, roomKind, isHost, notSeated, face) =>
    expect(memberCardFace(roomKind, isHost, notSeated)).toEqual(face),
  );

  it('report codes by room and gender pictures', () => {
    expect([memberReportCode(3), memberReportCode(2)]).toEqual(['TRAIN_ROOM_TEXT', 'TRAIN_ROOM']);
    // Any gender set and not 0 shows the female picture.
    expect([2, 1, 0, null, undefined].map(genderPicture)).toEqual([
      'assets/images/center/nv.png',
      'assets/images/center/nv.png',
      'assets/images/center/nan.png',
      'assets/images/center/nan.png',
      'assets/images/center/nan.png',
    ]);
  });
});
