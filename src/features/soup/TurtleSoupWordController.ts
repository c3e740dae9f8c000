/**
 * The room page's controller: opens the room from its route argument, runs
 * the host countdown, the game (start, end, soup change, clues, tips,
 * answers), the speaking queue, microphones, seats and members, and leaving;
 * the room's sound is a part beside it.
 * The room's live state arrives through the room feed; without one, fields
 * change only through the replies of the user's own requests.
 */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { ClickThrottle } from '../../platform/clickThrottle';
import type { EventBus } from '../../platform/eventBus';
import { Controller } from '../../platform/registry';
import { checkSendText } from '../../platform/text/sendText';
import { roomFeed, type RoomFeed, type RoomFeedUpdate } from '../../platform/roomFeed';
import { storageGet } from '../../storage/localStorage';
import { isBlankAnswer } from '../gameKit';
import { BagItemKind, fetchBagItem } from '../../state/bagItem';
import { BlockMikeRequest } from '../../api/trainRoom/records/lists';
import {
  AnswerTag,
  RoomMessage,
  RoomMessageType,
  type RoomPlayerProfile,
  type RoomSeatUser,
} from '../../api/trainRoom/records/room';
import { storedUser } from './storedUser';
import * as api from '../../api/trainRoom/trainRoomApi';
import { countdownStart, TurtleSoupRoomState } from './TurtleSoupRoomState';
import {
  noticeDelayMs,
  roomTexts,
  roomTextRule,
  type RoomControllerDeps,
  type RoomViews,
  type SoupChoice,
} from './roomContract';
import { roomInvitation, roomOfRouteArgs } from './roomShare';
import { RoomSound } from './roomSound';
import {
  openingNotice,
  roomFeedPatch,
  sameAccount,
  withVerdict,
  withPublishedClue,
} from './roomUpdates';

export class TurtleSoupWordController extends Controller {
  private readonly views: RoomViews;
  private readonly feed: RoomFeed;
  private readonly args: unknown;
  private readonly removedRooms: EventBus | undefined;
  private readonly sound: RoomSound;
  /** The opening notice is in the list; one that comes later tells of the state it finds. */
  private openingNoticeShown = false;

  constructor(
    readonly state: TurtleSoupRoomState,
    deps: RoomControllerDeps,
  ) {
    super();
    this.views = deps.views;
    this.feed = deps.feed ?? roomFeed();
    this.args = deps.args;
    this.removedRooms = deps.removedRooms;
    this.sound = new RoomSound(state, deps, this);
  }

  override onStart(): void {
    if (this.state.countdownTimer === undefined) this.startCountdown();
    void this.loadClueCard();
    void this.openRoom();
    super.onStart();
  }

  override onClose(): void {
    super.onClose();
    const s = this.state;
    this.sound.close();
    s.messageScroll.dispose();
    void this.emptyControllerHook();
    // The lifetime has ended the clocks already, before the hook: no tick lands on a closed room.
    s.patch({ countdownTimer: undefined, requestTimer: undefined });
  }

  private get roomId(): string | null {
    return this.state.room.roomId;
  }

  private isMe(id: string | null | undefined): boolean {
    return sameAccount(this.state.me.id, id);
  }

  // Opening.

  async openRoom(): Promise<void> {
    const { room, refusal } = await this.whileOpen(roomOfRouteArgs(this.args));
    // A room asked for by its id that the server does not give: why, and no page.
    if (refusal !== undefined) {
      this.views.toast(refusal);
      return this.views.closePage();
    }
    // Every way in hands a room with an id; anything else opens nothing.
    if (!room || !room.roomId) return;
    this.state.patch({
      room,
      audioMode: room.audioMode ?? 1,
      roomStates: room.roomStates ?? 0,
      // The room's own members, so its count agrees with the lobby's before any update comes.
      ...(room.members && room.members.length > 0 ? { memberCount: room.members.length } : {}),
    });
    this.onDispose(this.feed.join(room.roomId, (update) => this.applyFeed(update)));
    // Who hosts is known from the device, so the host never sees the player's board first.
    await this.loadIdentity();
    await this.whileOpen(this.loadGameClues());
    void this.loadPhrases();
    void this.loadRoomSound();
    this.later(() => this.addRoomNotice(), noticeDelayMs);
  }

  async loadGameClues(): Promise<void> {
    this.state.patch({ unlockedClues: [], clues: [] });
    const reply = await this.whileOpen(api.fetchGameClues(this.roomId, this.state.room.gameId));
    if (reply.code === 200) this.state.patch({ clues: reply.data ?? [] });
  }

  async loadIdentity(): Promise<void> {
    const me = await storedUser();
    const owner = this.state.room.ownerUser?.accId ?? null;
    runInAction(() => {
      this.state.me = me;
    });
    this.state.patch({ isHost: me.id !== null && owner !== null && me.id === owner });
  }

  async loadPhrases(): Promise<void> {
    const reply = await this.whileOpen(api.searchPhrases(this.state.isHost ? 1 : 0));
    if (reply.code === 200) this.state.patch({ phrases: reply.data ?? [] });
  }

  async loadRoomSound(): Promise<void> {
    if (this.state.roomKind === 2) return;
    const stored = await this.whileOpen(storageGet<unknown>('turtleSoupSound'));
    const on = stored !== false && stored !== 'false';
    this.toggleRoomSound(on);
  }

  addRoomNotice(): void {
    const s = this.state;
    this.openingNoticeShown = true;
    s.patch({ messages: [...s.messages, openingNotice(s.isHost, s.roomStates)] });
  }

  startCountdown(): void {
    const s = this.state;
    s.countdownTimer?.();
    const stop = this.every(() => {
      if (this.state.countdown < 1) {
        stop();
        this.state.patch({ countdown: 0, countdownTimer: undefined });
      } else {
        this.state.patch({ countdown: this.state.countdown - 1 });
      }
    }, 1000);
    s.patch({ countdown: countdownStart, countdownTimer: stop });
  }

  toggleRoomSound(set?: boolean): void {
    this.sound.toggle(set);
  }

  async loadClueCard(): Promise<void> {
    const item = await this.whileOpen(fetchBagItem(BagItemKind.clue));
    if (!item) return;
    this.state.patch({ clueItem: item, clueItemCount: item.num ?? 0 });
  }

  /** Applies what the room's feed delivers. */
  applyFeed(update: RoomFeedUpdate): void {
    const s = this.state;
    // A player who waited sees the game begin in the list too, not only on the board.
    const begins =
      this.openingNoticeShown && !s.isHost && s.roomStates !== 1 && update.roomStates === 1;
    const shown = begins ? [...s.messages, openingNotice(false, 1)] : s.messages;
    s.patch({ messages: shown, ...roomFeedPatch(update, s.seats.length, shown) });
    if (update.requestSeconds !== undefined) this.startRequestClock(update.requestSeconds);
  }

  /** The host's clock of a pending speak request: 1 s ticks down to 0, where the request lapses. */
  private startRequestClock(seconds: number): void {
    const s = this.state;
    s.requestTimer?.();
    if (!(seconds > 0)) return s.patch({ requestSeconds: 0, requestTimer: undefined });
    const stop = this.every(() => {
      const left = this.state.requestSeconds - 1;
      if (left < 1) {
        stop();
        this.state.patch({ requestSeconds: 0, requestTimer: undefined });
      } else {
        this.state.patch({ requestSeconds: left });
      }
    }, 1000);
    s.patch({ requestSeconds: Math.ceil(seconds), requestTimer: stop });
  }

  private failed(reply: ApiResponse<unknown>): boolean {
    if (reply.code === 200) return false;
    this.views.toast(reply.msg);
    return true;
  }

  // The game.

  async onHostAction(): Promise<void> {
    const s = this.state;
    if (!s.isHost) return;
    switch (s.roomStates) {
      case 0: {
        const reply = await api.startGame(this.roomId);
        if (this.failed(reply)) return;
        // The start is this client's own doing: the room runs from here.
        s.patch({ roomStates: 1 });
        this.startCountdown();
        return;
      }
      case 1:
        if (s.memberCount === 1) {
          this.finishRound();
        } else if (s.countdown < 1) {
          this.views.openFinishDialog();
        } else {
          this.views.toast(roomTexts.waitCountdown);
        }
        return;
      case 2:
        this.openSoupChange();
        return;
      default:
    }
  }

  /** Ends the running round on this client: the host alone, or the finish dialog's submit. */
  finishRound(): void {
    const s = this.state;
    if (s.roomStates !== 1) return;
    s.countdownTimer?.();
    s.patch({ roomStates: 2, countdownTimer: undefined, countdown: 0 });
  }

  /** The soup picker in change mode; a changed soup closes it. */
  openSoupChange(): void {
    this.views.openSoupPicker((choice) => this.changeSoup(choice));
  }

  /** The clue button: the viewer, or a toast when the game has no clues. */
  openClueViewer(): void {
    if (this.state.clues.length === 0) return this.views.toast(roomTexts.noClues);
    this.views.openClueViewer();
  }

  /** True when the soup changed (the picker then closes). */
  async changeSoup(choice: SoupChoice): Promise<boolean> {
    const reply = await api.changeGame(this.roomId, choice.data?.id ?? null);
    if (this.failed(reply)) return false;
    this.state.patch({ roomStates: 0 });
    return true;
  }

  async unlockNextClue(): Promise<void> {
    const s = this.state;
    if (s.isHost) return this.views.toast(roomTexts.hostCannotUnlock);
    if (s.roomStates !== 1) return this.views.toast(roomTexts.notStarted);
    if (s.unlockedClues.length >= s.clues.length) return this.views.toast(roomTexts.allUnlocked);
    const confirmed = await this.whileOpen(
      this.views.askUnlock(roomTexts.unlockQuestion, s.clueItem, s.clueItemCount),
    );
    if (!confirmed) return;
    if (this.state.clueItemCount < 1) {
      await this.views.openBag();
      await this.loadClueCard();
    } else {
      await this.publishNextClue();
    }
  }

  async publishNextClue(): Promise<void> {
    const s = this.state;
    const index = Math.min(s.unlockedClues.length, s.clues.length - 1);
    const reply = await api.addClue(this.roomId, s.room.gameId, index);
    if (this.failed(reply)) return;
    this.views.toast(roomTexts.published(s.unlockedClues.length + 1));
    // Counted here, so the next unlock asks for the next clue and spends no second card on this one.
    s.patch({
      unlockedClues: withPublishedClue(s.unlockedClues, index),
      clueItemCount: s.isHost ? s.clueItemCount : s.clueItemCount - 1,
    });
  }

  async showTipList(): Promise<void> {
    const hide = this.views.showLoading();
    let reply: Awaited<ReturnType<typeof api.fetchTips>>;
    try {
      reply = await api.fetchTips(this.roomId, this.state.room.gameId);
    } finally {
      hide();
    }
    if (this.failed(reply)) return;
    this.views.openKeyPoints(reply.data ?? []);
  }

  async answerQuestion(message: RoomMessage, tag: number): Promise<void> {
    const s = this.state;
    if (s.roomStates !== 1) return this.views.toast(roomTexts.gameOver);
    const at = s.messages.indexOf(message);
    if (at < 0) return;
    s.patch({ messages: withVerdict(s.messages, at, tag) });
    if (s.isHost && (tag === AnswerTag.yes || tag === AnswerTag.yesAndNo)) {
      await api.addTip(this.roomId, s.room.gameId, { type: tag, tip: message.message ?? '' });
    }
  }

  async openInputSheet(): Promise<void> {
    const stored = await storageGet<unknown>('keyboardHeight');
    const height = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
    const result = await this.views.openInputSheet(height, this.state.inputText);
    this.state.patch({ inputText: result ?? '' });
  }

  /** The input sheet's send. */
  submitRoomText(text: string): void {
    if (isBlankAnswer(text)) return this.views.toast(roomTexts.emptyText);
    const checked = checkSendText(text, roomTextRule);
    if (!checked.ok) return this.views.toast(checked.toast);
    const s = this.state;
    if (!this.roomId) return;
    this.feed.send(this.roomId, {
      message: checked.text,
      messageType: RoomMessageType.question,
      messageUId: s.me.id,
      beManager: s.isHost,
    });
  }

  // Speaking queue, microphones, seats and members.

  /** The user holds the floor; an id not loaded yet matches nobody. */
  get holdsFloor(): boolean {
    return this.isMe(this.state.currentSpeaker.accId);
  }

  /** The host's "汤底": the answer while the game runs, else only a toast. */
  openSoupAnswer(): void {
    if (this.state.roomStates !== 1) return this.views.toast(roomTexts.soupBeforeStart);
    this.views.openSoupAnswer();
  }

  /** "立即提问" and the bar's "提问": only while the game runs, once per queue place. */
  askToSpeak(): void {
    const s = this.state;
    if (s.roomStates !== 1) return this.views.toast(roomTexts.waitForStart);
    if (s.me.id !== null && s.speakQueue.includes(s.me.id))
      return this.views.toast(roomTexts.alreadyQueued);
    ClickThrottle.instance.throttleClick('speak', () => this.joinSpeakQueue());
  }

  /** The host's "连麦" (1) or "忽略" (2) on a pending request; the request's clock stops either way. */
  requestSpeakDecision(handle: number): void {
    const s = this.state;
    s.requestTimer?.();
    s.patch({ requestSeconds: 0, requestTimer: undefined });
    ClickThrottle.instance.throttleClick('handleSpeak', () => this.handleSpeakRequest(handle));
  }

  async joinSpeakQueue(): Promise<void> {
    const reply = await api.requestSpeak(this.roomId);
    if (!this.failed(reply)) this.views.toast(roomTexts.queued);
  }

  async endMySpeaking(): Promise<void> {
    this.state.patch({ speakSeconds: 0 });
    if (this.isMe(this.state.currentSpeaker.accId)) await this.toggleMic(true);
    const reply = await api.skipSpeak(this.roomId);
    if (!this.failed(reply)) this.views.toast(roomTexts.endedEarly);
  }

  async forceEndSpeaking(): Promise<void> {
    const reply = await api.interruptSpeak(this.roomId);
    if (!this.failed(reply)) this.views.toast(roomTexts.done);
  }

  /** handle 1 accepts the request, 2 ignores it. */
  async handleSpeakRequest(handle: number): Promise<void> {
    const reply = await api.handleSpeak(this.roomId, handle);
    if (!this.failed(reply)) this.views.toast(roomTexts.done);
  }

  async onMicButton(): Promise<void> {
    if (this.state.audioMode === 1 && !this.state.isHost)
      return this.views.toast(roomTexts.questionModeMic);
    await this.toggleMic();
  }

  /** set true closes the microphone; without it the microphone flips. */
  async toggleMic(set?: boolean): Promise<void> {
    const s = this.state;
    if (!s.seats.some((seat) => seat !== null && this.isMe(seat.accId))) return;
    const muted = set ?? !s.micMuted;
    s.patch({ micMuted: muted });
    const reply = await api.switchMike(this.roomId, muted ? 0 : 1);
    if (reply.code !== 200) {
      this.state.patch({ micMuted: !muted });
      this.views.toast(reply.msg);
    }
  }

  async tapSeat(occupant: RoomSeatUser | null | undefined, position: number): Promise<void> {
    if (occupant) return this.showMemberCard(occupant);
    if (this.state.roomKind === 3) return;
    this.failed(await api.changePosition(this.roomId, position));
  }

  showMemberCard(user: { id: string | null; accId?: string | null }): void {
    if (this.isMe(user.id)) return;
    ClickThrottle.instance.throttleClick('showUserCard', async () => {
      const reply = await this.whileOpen(api.fetchPlayerProfile(user.id));
      if (this.failed(reply)) return;
      const s = this.state;
      const seated = s.seats.some(
        (seat) => seat !== null && (seat.id === user.id || seat.accId === user.id),
      );
      // The mute switch is off at every opening, whatever the member's microphone is.
      s.patch({ memberMuted: false });
      this.views.openMemberCard({
        profile: reply.data!,
        roomKind: s.roomKind,
        isHost: s.isHost,
        kick: (p) => this.confirmKick(p),
        unseated: !seated,
      });
    });
  }

  /** The member card's kick: the host confirms first; a refused kick keeps the dialog. */
  confirmKick(profile: RoomPlayerProfile): void {
    if (!this.state.isHost) return;
    this.views.confirmTip(roomTexts.kick, () => this.kickMember(profile));
  }

  /** True when the member is out (the kick dialog then closes). */
  async kickMember(profile: RoomPlayerProfile): Promise<boolean> {
    return !this.failed(await api.blockUser(this.roomId, profile.accId));
  }

  /** The open member card's mute switch. */
  async toggleMemberMute(accId: string | null): Promise<void> {
    const reply = await api.blockMike(
      BlockMikeRequest.of({
        roomId: this.roomId,
        accId,
        blockMike: this.state.memberMuted ? 0 : 1,
      }),
    );
    if (this.failed(reply)) return;
    this.state.patch({ memberMuted: !this.state.memberMuted });
  }

  async confirmLeaveRoom(): Promise<void> {
    const s = this.state;
    if (s.isHost && s.roomStates === 1) return this.views.toast(roomTexts.hostInGame);
    if (await this.views.askTip(s.isHost ? roomTexts.hostLeave : roomTexts.playerLeave))
      await this.leaveRoom();
  }

  /** Leaves whatever the server answers; for the host this dissolves the room, which lists then drop. */
  async leaveRoom(): Promise<void> {
    const reply = await api.quitRoom(this.roomId);
    if (reply.code === 200 && this.state.isHost && this.roomId)
      this.removedRooms?.post(this.roomId);
    this.views.closePage();
  }

  // The top bar.

  openPlayGuide(): void {
    this.views.openPlayGuide(this.state.isHost);
  }

  inviteFriends(): void {
    this.views.openShare(roomInvitation(this.state.room, this.state.roomKind));
  }
}
