/**
 * What the room page's board, rows, notices and clue viewer show, worked out
 * from the room state without any view: labels, judgements, minutes, offsets
 * and the masonry placement of the clue cards.
 */
import {
  RoomMessageType,
  type RoomMessage,
  type RoomSeatUser,
  type TrainRoom,
} from '../../api/trainRoom/records/room';
import { soupPalette } from './palette';

export const soupImages = {
  infoBg: 'assets/images/turtleSoup/infoBg.png',
  good: 'assets/images/turtleSoup/good.png',
  offLine: 'assets/images/turtleSoup/offLine.png',
  smallArrow: 'assets/images/turtleSoup/smallAg.png',
  notice: 'assets/images/turtleSoup/notice.png',
  clueButton: 'assets/images/turtleSoup/clueButton.png',
  clueBg: 'assets/images/turtleSoup/clueBg.png',
  lock: 'assets/images/turtleSoup/lock.png',
  close: 'assets/images/turtleSoup/close.png',
  finishBg: 'assets/images/turtleSoup/mcFinishDialog.png',
  goodRed: 'assets/images/turtleSoup/goodRed.png',
  goodYellow: 'assets/images/turtleSoup/goodYellow.png',
  badRed: 'assets/images/turtleSoup/badRed.png',
  badYellow: 'assets/images/turtleSoup/badYellow.png',
} as const;

export const boardTexts = {
  change: '更换汤面 >',
  kick: '是否将此玩家移出本局游戏？',
  noClues: '本题没有线索',
  pickMvp: '点击头像选择最佳推理',
  offline: '离线',
  host: '主持人',
  unplayed: '未玩',
} as const;

/** `HostActionButton`'s label; the empty text for a state it does not know. */
export function hostActionLabel(
  roomStates: number,
  isHost: boolean,
  memberCount: number,
  countdown: number,
): string {
  switch (roomStates) {
    case 0:
      if (!isHost) return '等待主持人开始..';
      return memberCount < 2 ? '等待玩家加入' : '开始游戏';
    case 1:
      if (!isHost) return '游戏进行中..';
      return countdown >= 1 ? `结束游戏(${countdown}秒)` : '结束游戏';
    case 2:
      return isHost ? '更换汤面' : '更换汤面中..';
    default:
      return '';
  }
}

/** "更换汤面 >" is the host's, and only while the room waits. */
export const showsSoupChangeLink = (roomStates: number, isHost: boolean): boolean =>
  isHost && roomStates === 0;

export interface AnswerTagLook {
  label: string;
  color: `#${string}`;
  picture: string;
  /** Design width and height of the picture. */
  size: readonly [number, number];
}

export const answerTagLooks: readonly AnswerTagLook[] = [
  {
    label: '是',
    color: soupPalette.yesTag,
    picture: 'assets/images/turtleSoup/true.png',
    size: [14, 14],
  },
  {
    label: '否',
    color: soupPalette.noTag,
    picture: 'assets/images/turtleSoup/false.png',
    size: [13, 13],
  },
  {
    label: '是也不是',
    color: soupPalette.lightText,
    picture: 'assets/images/turtleSoup/falseOrTrue.png',
    size: [16, 14],
  },
  {
    label: '与此无关',
    color: soupPalette.unrelatedTag,
    picture: 'assets/images/turtleSoup/nothing.png',
    size: [14, 14],
  },
];

/** 0, 1 and 2 exactly; any other value, negative ones too, is "与此无关". */
export function answerTagLook(type: number | null | undefined): AnswerTagLook {
  return type === 0 || type === 1 || type === 2 ? answerTagLooks[type] : answerTagLooks[3];
}

/** Whole minutes since the game started; a `started` that is not decimal digits counts as 0. */
export function startedMinutes(room: TrainRoom): number {
  const started = room.details?.started ?? '0';
  const text = started.trim();
  if (!/^\d+$/.test(text)) return 0;
  return Math.floor(Number(text) / 60);
}

export const playerNoticeHeadline = (minutes: number): string =>
  `本局已开始${minutes}分钟，一起推理吧！`;
export const hostNoticeHeadline = '本局已开始1分钟，等待其他玩家进入！';
export const noticeGoal = '推理并还原故事真相';
export const hostProcedure =
  '查看事件真相后对参与者提问的各种可能性问题，给予“是”、“不是”、“是也不是”或“与此无关”的判断。';
export const hostGoal =
  '出现接近真相的推理内容后方可结束任务并选择最佳推理MVP，不建议主持人主动解锁事件线索，这有助于更好的推理体验。';

export const clueProgress = (published: number, total: number): string => `${published} / ${total}`;
export const clueButtonLabel = (published: number, total: number): string =>
  `线索(${published}/${total})`;
export const clueCounterText = (published: number, total: number): string =>
  `当前线索${published}/${total}`;

/** The stagger of the clue cards; cards past the six pictures keep the last offset. */
export function clueCardTopOffset(index: number): number {
  if (index <= 0) return 0;
  return index === 1 ? 52 : 34;
}

/** Cards past the sixth repeat the six pictures. */
export const cluePicture = (index: number): string =>
  `assets/images/turtleSoup/clue${(index % 6) + 1}.png`;

export interface MasonryPlacement {
  /** 0 left, 1 right. */
  column: number;
  /** Top of the card (its offset included) within its column. */
  top: number;
}

/** Each card goes under the shorter column so far, the left one on a tie. */
export function masonryPlace(heights: readonly number[], gap = 0): MasonryPlacement[] {
  const columns = [0, 0];
  return heights.map((height) => {
    const column = columns[1] < columns[0] ? 1 : 0;
    const top = columns[column];
    columns[column] = top + height + gap;
    return { column, top };
  });
}

export const newMessagesText = (count: number): string => `${count > 99 ? '99+' : count}条新消息`;

/** The badge's loop: from the first colour to the second, then again. */
export const badgeColors = [soupPalette.badgeGoldStart, soupPalette.badgeGoldEnd] as const;
export const badgeLoopMs = 800;

/** "#" and the colour as ARGB in hexadecimal, between the two loop colours. */
export function badgeColorAt(progress: number): string {
  const p = Math.min(1, Math.max(0, progress));
  const [a, b] = badgeColors.map((c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)));
  const mix = a.map((v, i) => Math.round(v + (b[i] - v) * p));
  return `#FF${mix.map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

// Seats.

/** A seat occupant in this state is away from the room. */
export const offlineSeatState = 1;
/** `played` 0: the occupant has not played this soup. */
export const unplayedMark = 0;

export interface SeatFace {
  label: string;
  avatar: string | null;
  offline: boolean;
  host: boolean;
  unplayed: boolean;
}

export function seatFace(
  seat: RoomSeatUser | null,
  position: number,
  ownerAccId: string | null | undefined,
): SeatFace {
  if (!seat)
    return {
      label: `${position + 1}号位`,
      avatar: null,
      offline: false,
      host: false,
      unplayed: false,
    };
  return {
    label: seat.username ?? '',
    avatar: seat.avatar,
    offline: seat.state === offlineSeatState,
    host: !!ownerAccId && seat.accId === ownerAccId,
    unplayed: seat.played === unplayedMark,
  };
}

/** The players the host can pick as MVP: every occupied seat but the host's own. */
export function mvpCandidates(
  seats: readonly (RoomSeatUser | null)[],
  ownerAccId: string | null | undefined,
): RoomSeatUser[] {
  return seats.filter(
    (s): s is RoomSeatUser => s !== null && !(ownerAccId && s.accId === ownerAccId),
  );
}

/** "提交" may end the round: nobody to choose, or somebody chosen. */
export function canSubmitFinish(
  candidates: readonly RoomSeatUser[],
  choice: RoomSeatUser | null,
): boolean {
  return (
    candidates.length === 0 ||
    (choice !== null && candidates.some((c) => c.accId === choice.accId && c.id === choice.id))
  );
}

// Message rows.

export interface MessageSender {
  name: string;
  avatar: string | null;
  isHost: boolean;
}

/** A message's sender by its messageUId: the seat holding that member, or the room's owner. */
export function messageSender(
  message: RoomMessage,
  seats: readonly (RoomSeatUser | null)[],
  room: TrainRoom,
): MessageSender {
  const uid = message.messageUId;
  const owner = room.ownerUser;
  const seat = uid ? seats.find((s) => s !== null && (s.accId === uid || s.id === uid)) : undefined;
  const fromOwner = !!uid && !!owner?.accId && uid === owner.accId;
  const isHost = message.beManager ?? fromOwner;
  if (seat) return { name: seat.username ?? '', avatar: seat.avatar, isHost };
  if (fromOwner || isHost)
    return { name: owner?.username ?? '', avatar: owner?.avatar ?? null, isHost };
  return { name: '', avatar: null, isHost };
}

export type RoomRowKind =
  'system' | 'playerNotice' | 'hostNotice' | 'question' | 'judged' | 'plain';

/**
 * Which row a message gets; a waiting question carries its tags for the host only, and never
 * when the host sent it: the host judges the players' questions, not their own words.
 */
export function roomRowKind(
  messageType: number | null | undefined,
  isHost: boolean,
  fromHost = false,
): RoomRowKind {
  switch (messageType) {
    case RoomMessageType.waitingNotice:
      return 'system';
    case RoomMessageType.playerNotice:
      return 'playerNotice';
    case RoomMessageType.hostNotice:
      return 'hostNotice';
    case RoomMessageType.question:
      return isHost && !fromHost ? 'question' : 'plain';
    case RoomMessageType.judged:
      return 'judged';
    default:
      return 'plain';
  }
}

// The input bar, the voice room and its queue.

/** Minutes and seconds, each at least two digits; a negative count is 0. */
export function formatMinSec(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

export const queueCountText = (count: number): string => `${count}人排麦中`;

/** The voice panel's host button: as the board's, but it never waits for players. */
export const voiceHostActionLabel = (
  roomStates: number,
  isHost: boolean,
  countdown: number,
): string => hostActionLabel(roomStates, isHost, 2, countdown);

/** A voice seat's label: the occupant's name, or the seat's number. */
export const voiceSeatLabel = (seat: RoomSeatUser | null, position: number): string =>
  seat ? (seat.username ?? '') : `${position + 1}号麦位`;

/** A seat whose occupant's microphone is blocked or off shows the red microphone. */
export const seatMicOff = (seat: RoomSeatUser | null): boolean =>
  !!seat && (seat.blockMike === 1 || seat.mike === 0);

export interface InputBarFace {
  keyPoints: boolean;
  mic: boolean;
  ask: boolean;
  soupAnswer: boolean;
}

/** Which of the bar's buttons stand beside its field. */
export function inputBarFace(roomKind: number, audioMode: number, isHost: boolean): InputBarFace {
  return {
    keyPoints: roomKind === 3,
    mic: roomKind === 2,
    ask: roomKind === 2 && audioMode === 1 && !isHost,
    soupAnswer: isHost,
  };
}

export interface MemberCardFace {
  mute: boolean;
  kick: boolean;
}

/** The host's actions on a member card; report and private chat are always there. */
export const memberCardFace = (
  roomKind: number,
  viewerIsHost: boolean,
  notSeated: boolean | undefined,
): MemberCardFace => ({
  mute: roomKind === 2 && viewerIsHost && notSeated !== true,
  kick: viewerIsHost && notSeated !== true,
});

export const memberReportCode = (roomKind: number): string =>
  roomKind === 3 ? 'TRAIN_ROOM_TEXT' : 'TRAIN_ROOM';
/** 0 and none show the male picture; any other gender the female one. */
export const isFemaleGender = (gender: number | null | undefined): boolean =>
  gender !== null && gender !== undefined && gender !== 0;
export const genderPicture = (gender: number | null | undefined): string =>
  isFemaleGender(gender) ? 'assets/images/center/nv.png' : 'assets/images/center/nan.png';
