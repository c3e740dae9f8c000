/**
 * What development and browser-test builds put on `window` for the browser
 * tests: the one declaration the dev tools implement and e2e/devHandles.ts reads.
 */
import type { ScriptedConversation, ScriptedImMessage } from '../../platform/im';
import type { ChallengeRoomUpdate } from '../../platform/challengeRoom';
import type { CurrentRoute } from '../../platform/navigator';
import type { RoomFeedUpdate } from '../../platform/roomFeed';
import type { BenchSide, BenchTiming, RankBenchSide, RankBenchTiming } from './galleryBench';

export interface DevNavigator {
  push(name: string, args?: unknown): Promise<unknown>;
  pushLink(name: string, args?: unknown): Promise<unknown>;
  replace(name: string, args?: unknown): Promise<unknown>;
  back(result?: unknown): boolean;
  currentRoute(): CurrentRoute | undefined;
  /** The route table's names, for the test that opens every route. */
  routes(): string[];
  /** Opens a route with the sample argument its declaration gives (none where it gives none). */
  pushSample(name: string): Promise<unknown>;
}

/** What keeps the app from being settled right now; all zero when it is idle. */
export interface DevBusy {
  /** Requests of the HTTP manager sent and not yet answered. */
  requests: number;
  /** One-shot timers due within `soonMs` (a debounce, a delayed close, a retry). */
  timers: number;
  /** Animations started and not yet ended (loops excluded). */
  animations: number;
  /** Tap windows open (a tap on their key is ignored until they close). */
  tapWindows: number;
}

export interface DevSettle {
  busy(): DevBusy;
  /** The ids of the work under way now (of the given kinds), each gone once that work ends. */
  pending(kinds?: readonly ('requests' | 'timers' | 'animations')[]): number[];
  /** Animations jump to their end while off, so a screenshot never catches a fade. */
  setAnimationsOff(off: boolean): void;
}

/** The in-memory pay SDKs, so a test can pay the way the WeChat and Alipay apps would answer. */
export interface DevPay {
  /** Whether the in-memory WeChat and Alipay apps count as installed. */
  setInstalled(installed: boolean): void;
  /**
   * Answers the latest WeChat payment; false when none was asked or a vendor SDK is installed.
   * A made payment (0) is told to the host first, so the answer comes a moment later.
   */
  answerWeChat(errCode: number): boolean;
  /** Answers the latest Alipay payment, as `answerWeChat` does (9000 is made). */
  answerAlipay(resultStatus: number): boolean;
  /** The web pages shared to the in-memory WeChat so far, without their thumbnails. */
  weChatShares(): { scene: number; title: string; description: string; webpageUrl: string }[];
}

/** Each call is false with a vendor SDK, or before the app has set the listener it needs. */
export interface DevIm {
  deliver(message: ScriptedImMessage): boolean;
  deliverOffline(message: ScriptedImMessage): boolean;
  connect(): boolean;
  failConnection(code: number, message: string): boolean;
  kickOffline(): boolean;
  expireToken(): boolean;
  /** Keeps the conversations; the new ones are played as new, the known ones as changed. */
  putConversations(list: ScriptedConversation[]): boolean;
  /** Plays what other accounts of the stand-in host sent since the last look; how many. */
  receive(): Promise<number>;
}

/** The hidden content ids and the comment events the pages posted since the watch started. */
export interface DevContent {
  hiddenArticleIds(): string[];
  /** False until the global controller is up. */
  watchCommentEvents(): boolean;
  commentEvents(): { id: string | null; replyId: string | null; type: string; from: string }[];
}

export interface AppDevHandles {
  __appNavigator: DevNavigator;
  /** The local database's module, loaded (and the database opened) only when a test asks. */
  __appDatabase: () => Promise<typeof import('../../storage/db')>;
  /** The object-storage uploads, so a test can upload the way a feature does. */
  __appOss: () => Promise<typeof import('../../api/oss')>;
  /** The in-memory IM service: a test plays the service's events through the app's own listeners. */
  __appIm: DevIm;
  /** The in-memory room feed: plays an update into a room, else the open room page's. */
  __appRoomFeed: { deliver(update: RoomFeedUpdate, roomId?: string): boolean };
  /** The in-memory challenge room, so a test can run a wiki challenge the way its room would. */
  __appChallengeRoom: { deliver(update: ChallengeRoomUpdate, roomId?: string): boolean };
  __appPay: DevPay;
  /** Whether the app is settled, and animations off for screenshots. */
  __appSettle: DevSettle;
  __appContent: DevContent;
  /** The theme by its stored name ("Light", "Dark"), switched as the theme choices switch it. */
  __appTheme: { set(name: 'Light' | 'Dark'): void; isDark(): boolean };
  /** The last debug and error lines logged since the dev tools came up: a failed browser test prints them. */
  __appLog: { recent(): string[] };
  /** Set by a browser test before the app loads: the ads and the challenge room stay the plain in-memory ones it scripts. */
  __appScriptedServices?: boolean;
  /** Set while the gallery's list bench section is shown. */
  __appBench?: {
    roomChat(side: BenchSide, rows: number, more: number): Promise<BenchTiming>;
    rankList(side: RankBenchSide, top: number, near: number): Promise<RankBenchTiming>;
  };
}
