/**
 * What the room controller and its page agree on: the texts it toasts and
 * asks with, the views it opens (the page gives the real ones, tests fakes)
 * and what it is built from.
 */
import type { VirtualItem } from '../../api/records/virtualItem';
import type { ClipPlayer } from '../../platform/audio';
import type { EventBus } from '../../platform/eventBus';
import type { RoomFeed } from '../../platform/roomFeed';
import type { RoomPlayerProfile, RoomTip } from '../../api/trainRoom/records/room';
import type { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import { fieldRule } from '../../platform/text/sendText';

export const roomTexts = {
  waitCountdown: '请等待倒计时结束',
  hostCannotUnlock: '仅参与者可解锁线索',
  notStarted: '游戏未开始',
  allUnlocked: '已解锁全部线索',
  unlockQuestion: '是否开启新的线索?',
  published: (n: number) => `已公布第${n}条线索`,
  gameOver: '本轮游戏已结束',
  queued: '已加入提问队列，请等待其他玩家提问',
  endedEarly: '已提前结束发言',
  done: '操作成功',
  questionModeMic: '提问模式无法开启麦克风',
  hostInGame: '游戏进行中,主持人无法退出',
  hostLeave: '是否解散并离开房间？',
  playerLeave: '是否确认离开房间？',
  emptyText: '请输入内容',
  noClues: '本题没有线索',
  kick: '是否将此玩家移出本局游戏？',
  waitForStart: '请等待游戏开始',
  alreadyQueued: '您已在提问队列中',
  soupBeforeStart: '开始游戏后可查看汤底',
  noRoomId: '加入失败，未找到聊天室ID',
} as const;

/** What a room text may be: the room shows it to every member as one line. */
export const roomTextMax = 100;
export const roomTextRule = fieldRule('发言', roomTextMax, roomTexts.emptyText);

export const roomSoundAsset = 'assets/images/turtleSoup/soup1.mp3';
export const noticeDelayMs = 300;

/** The soup picker's choice in change mode. */
export interface SoupChoice {
  data: { id: string | null } | null;
  password?: string | null;
  audioMode?: number | null;
}

/** What the member card is opened with. */
export interface MemberCardArgs {
  profile: RoomPlayerProfile;
  roomKind: number;
  isHost: boolean;
  /** The host's kick, behind its confirmation. */
  kick: (profile: RoomPlayerProfile) => void;
  /** No seat holds the user: the card offers neither mute nor kick. */
  unseated: boolean;
}

/** The views the controller opens; the page gives the real ones, tests fakes. */
export interface RoomViews {
  /** A turtle tip dialog with a message; true on confirm. Closes after either button. */
  askTip(message: string): Promise<boolean>;
  /** The clue unlock question with the clue card line; true on confirm. */
  askUnlock(question: string, item: VirtualItem, count: number): Promise<boolean>;
  openBag(): Promise<unknown>;
  openFinishDialog(): void;
  openClueViewer(): void;
  /**
   * A turtle tip dialog whose confirm runs `action`; it closes when the action
   * gives true or on the close button, and stays up otherwise.
   */
  confirmTip(message: string, action: () => Promise<boolean>): void;
  /** The soup picker in change mode; a choice that resolves true closes it. */
  openSoupPicker(onChoice: (choice: SoupChoice) => Promise<boolean>): void;
  openSoupAnswer(): void;
  openKeyPoints(tips: readonly RoomTip[]): void;
  openMemberCard(card: MemberCardArgs): void;
  /** Resolves with the returned draft, or nothing. */
  openInputSheet(keyboardHeight: number, draft: string): Promise<string | undefined>;
  openPlayGuide(forHost: boolean): void;
  openShare(share: InviteFriendsShare): void;
  showLoading(): () => void;
  toast(text: string | null | undefined): void;
  closePage(): void;
  /** The playable address of a bundled sound. */
  soundUrl(asset: string): string;
}

export interface RoomControllerDeps {
  /** The route's arguments: {data, roomStates}, or the room's {roomId, roomNum} alone. */
  args?: unknown;
  views: RoomViews;
  feed?: RoomFeed;
  createPlayer?: (id: string) => ClipPlayer;
  /** Tells whether the app is in the foreground; the result stops listening. */
  watchForeground?: (listener: (active: boolean) => void) => () => void;
  /** Room ids the room lists must drop: a room its host dissolved. */
  removedRooms?: EventBus;
}
