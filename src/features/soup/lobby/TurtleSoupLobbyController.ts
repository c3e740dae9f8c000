/**
 * The lobby's controller ("/turtleSoupList"): the rules for a first visit,
 * the user's room profile and the authoring setting, the host quiz gate in
 * front of room creation, and every way into a room (create, quick match,
 * join by number, a room tile), all of which end in `enterRoomPage`.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { NumberKeyboardBackType } from '../../../api/records/enums';
import type { TrainRoom } from '../../../api/records/trainRoom';
import { Controller } from '../../../platform/registry';
import { onShownAgain } from '../../../platform/routeListeners';
import { storageGet, storageSet } from '../../../storage/localStorage';
import type {
  NumberKeyboardArgs,
  NumberKeyboardResult,
} from '../../../widgets/numberKeyboard/NumberKeyboardController';
import {
  roomListQuery,
  TrainGameSetting,
  type RoomListItem,
  type TurtleSoupItem,
} from '../../../api/trainRoom/records/lists';
import { RoomPlayerProfile, type HostExamQuestion } from '../../../api/trainRoom/records/room';
import { storedUserId } from '../storedUser';
import { LobbyRoomListState, textRoomType } from './LobbyRoomListState';
import * as api from '../../../api/trainRoom/trainRoomApi';

export const lobbyTexts = {
  hostQuizButton: '开启主持人测验',
  numberTitle: '查询房间号码',
  numberNotFound: '未查询到该房间号码',
  passwordTitle: '请输入房间密码',
  passwordConfirm: '确认',
  noRoomId: '创建失败，未找到聊天室ID',
  missingArgs: '缺少参数',
} as const;

export const ruleShownKey = 'turtleSoupRule';
/** The wait between finding a room by its number and joining it. */
export const joinByNumberDelayMs = 300;
const voiceRoomType = 2;

/** What the picker hands back: the soup, the room password and the audio mode. */
export interface PickerChoice {
  data: TurtleSoupItem;
  password: string | null;
  audioMode: number;
}

/** An open soup picker on the lobby page. */
export interface PickerRequest {
  changeMode: boolean;
  onConfirm: (choice: PickerChoice) => unknown;
}

export class TurtleSoupLobbyState {
  profile: RoomPlayerProfile = RoomPlayerProfile.empty();
  setting: TrainGameSetting = TrainGameSetting.empty();
  /** The soup picker shown over the lobby, or none. */
  picker: PickerRequest | null = null;

  /** `roomList` is the lobby's open rooms, opened and closed with the controller. */
  constructor(readonly roomList: LobbyRoomListState = new LobbyRoomListState(undefined)) {
    makeAutoObservable(this, { roomList: false }, { autoBind: true, deep: false });
  }
}

/** What the controller opens; the page gives the real views, tests fakes. */
export interface LobbyViews {
  /** The play guide with its button; the result closes it. */
  showRuleDialog(
    forHost: boolean,
    buttonText: string | undefined,
    onButton: () => void,
  ): () => void;
  /** The host quiz; the result closes it. */
  showHostQuiz(questions: HostExamQuestion[], onFail: () => void, onPass: () => void): () => void;
  openKeyboard(args: NumberKeyboardArgs): Promise<NumberKeyboardResult | undefined>;
  openRoomPage(args: { data: TrainRoom; roomStates: number }): void;
  openGuidePage(): void;
  toast(text: string | null | undefined): void;
  showLoading(): () => void;
  /** 1401, 1403 and 1411 run their account gate; true when the code was one of them. */
  answerGate(code: number): boolean;
  wait(ms: number): Promise<void>;
}

const hasText = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

export class TurtleSoupLobbyController extends Controller {
  private closeQuiz: (() => void) | undefined;
  private closeRules: (() => void) | undefined;

  constructor(
    readonly state: TurtleSoupLobbyState,
    private readonly views: LobbyViews,
  ) {
    super();
  }

  override onStart(): void {
    void this.state.roomList.open();
    void this.loadLobbyData();
    void this.checkRuleShown();
    // A room left (or a page over the lobby closed) may have changed who sits where.
    this.onDispose(
      onShownAgain('/turtleSoupList', () => void this.whileOpen(this.state.roomList.reloadRooms())),
    );
  }

  override onClose(): void {
    super.onClose();
    this.state.roomList.close();
    this.closeQuiz?.();
    this.closeRules?.();
  }

  async loadLobbyData(): Promise<void> {
    await this.loadPlayerProfile();
    await this.loadAuthoringSetting();
  }

  async loadPlayerProfile(): Promise<void> {
    const reply = await api.fetchPlayerProfile(await storedUserId());
    if (reply.code === 200 && reply.data) {
      const profile = reply.data;
      runInAction(() => (this.state.profile = profile));
    }
  }

  async loadAuthoringSetting(): Promise<void> {
    const reply = await api.fetchTrainGameSetting();
    if (reply.code === 200 && reply.data) {
      const setting = reply.data;
      runInAction(() => (this.state.setting = setting));
    }
  }

  async checkRuleShown(): Promise<void> {
    if ((await storageGet(ruleShownKey)) !== true) this.showRuleDialog(false);
  }

  showRuleDialog(forHost: boolean): void {
    this.closeRules?.();
    const close = this.views.showRuleDialog(
      forHost,
      forHost ? lobbyTexts.hostQuizButton : undefined,
      () => {
        if (forHost) {
          void this.startHostQuiz();
          return;
        }
        void storageSet(ruleShownKey, true);
        close();
      },
    );
    this.closeRules = () => {
      this.closeRules = undefined;
      close();
    };
  }

  /** The "创建房间" tile: the host rules until the quiz is passed, then the picker. */
  openCreateRoom(): void {
    if (this.state.profile.examed !== true) {
      this.showRuleDialog(true);
      return;
    }
    this.closeRules?.();
    this.state.picker = {
      changeMode: false,
      onConfirm: (choice) => this.createRoomFromPicker(choice),
    };
  }

  closePicker(): void {
    this.state.picker = null;
  }

  async startHostQuiz(): Promise<void> {
    const reply = await api.fetchHostExams();
    if (reply.code !== 200) {
      this.views.toast(reply.msg);
      return;
    }
    const questions = reply.data ?? [];
    if (questions.length === 0) {
      this.markExamed();
      this.openCreateRoom();
      return;
    }
    this.closeQuiz?.();
    const close = this.views.showHostQuiz(
      questions,
      () => this.closeQuiz?.(),
      () => void this.passHostQuiz(),
    );
    this.closeQuiz = () => {
      this.closeQuiz = undefined;
      close();
    };
  }

  async passHostQuiz(): Promise<void> {
    const hide = this.views.showLoading();
    try {
      const reply = await api.passExam();
      if (reply.code === 200) {
        this.markExamed();
        this.openCreateRoom();
      } else {
        this.views.toast(reply.msg);
      }
    } finally {
      hide();
      this.closeQuiz?.();
    }
  }

  private markExamed(): void {
    this.state.profile = { ...this.state.profile, examed: true };
  }

  /** The picker's choice in create mode; the picker stays under the room page. */
  async createRoomFromPicker(choice: PickerChoice): Promise<void> {
    const hide = this.views.showLoading();
    try {
      const reply = await api.createTrainRoom({
        gameId: choice.data.id,
        password: choice.password,
        type: textRoomType,
        audioMode: choice.audioMode,
      });
      this.answerEntry(reply, textRoomType);
    } finally {
      hide();
    }
  }

  async quickMatch(): Promise<void> {
    const hide = this.views.showLoading();
    try {
      this.answerEntry(await api.matchRoom(), textRoomType);
    } finally {
      hide();
    }
  }

  async joinByNumber(): Promise<void> {
    const result = await this.views.openKeyboard({ title: lobbyTexts.numberTitle });
    if (result?.action !== NumberKeyboardBackType.confirm) return;
    const reply = await api.fetchRoomList(roomListQuery(10, '', result.value, null));
    if (reply.code !== 200) {
      this.views.toast(reply.msg);
      return;
    }
    const room = reply.data?.data?.[0];
    if (!room) {
      this.views.toast(lobbyTexts.numberNotFound);
      return;
    }
    await this.views.wait(joinByNumberDelayMs);
    await this.joinRoom(room, room.type ?? textRoomType);
  }

  /** False when the room is gone and its tile must go. */
  async joinRoom(item: RoomListItem, type: number): Promise<boolean> {
    if (type === voiceRoomType) return true;
    let password: string | null = null;
    if (hasText(item.password)) {
      const me = await storedUserId();
      if (me !== null && item.ownerAccId === me) {
        password = item.password;
      } else {
        const result = await this.views.openKeyboard({
          title: lobbyTexts.passwordTitle,
          confirmText: lobbyTexts.passwordConfirm,
        });
        if (result?.action !== NumberKeyboardBackType.confirm) return true;
        password = result.value;
      }
    }
    const reply = await api.fetchTrainRoom({
      roomId: item.roomId,
      roomNum: item.roomNum,
      password,
    });
    return this.answerEntry(reply, type) !== 'gone';
  }

  private answerEntry(reply: ApiResponse<TrainRoom>, type: number): api.RoomEntryOutcome {
    const outcome = api.answerRoomEntry(
      reply,
      (code) => this.views.answerGate(code),
      (msg) => this.views.toast(msg),
    );
    if (outcome === 'entered' && reply.data) this.enterRoomPage(reply.data, type);
    return outcome;
  }

  enterRoomPage(room: TrainRoom, type: number): void {
    if (!hasText(room.roomId)) {
      this.views.toast(lobbyTexts.noRoomId);
      return;
    }
    if (type !== textRoomType && (!hasText(room.zegoToken) || !hasText(this.state.profile.accId))) {
      this.views.toast(lobbyTexts.missingArgs);
      return;
    }
    this.views.openRoomPage({ data: room, roomStates: type });
  }

  openSoupGuidePage(): void {
    this.views.openGuidePage();
  }
}
