/** The evidence picker "/chooseMessage": a conversation's whole history to choose records from. */
import { makeAutoObservable, runInAction } from 'mobx';
import { toggleEvidence, type ChatEvidence } from '../../../api/records/chatEvidence';
import type { UserInfo } from '../../../api/records/userInfo';
import { readStoredUserInfo } from '../../../api/storedUser';
import { ScrollHandle } from '../../../platform/handles/pageHandles';
import {
  imSdk,
  type ImConversation,
  type ImHistoryPage,
  type ImSdkMessage,
} from '../../../platform/im';
import { logDebug } from '../../../platform/log';
import { back } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { getImConversation } from '../ChatController';

/** The route arguments of "/chooseMessage", read with their defaults. */
export interface ChooseMessageStartArgs {
  /** The peer's account id or the group id. */
  id: string;
  /** 1 one-to-one, 3 group; the server's spelling. */
  conversionType: number;
  targetMsgs: ChatEvidence[];
}

const evidenceText = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Anything that is not a map of the three keys reads as their defaults. */
export function readChooseMessageArgs(json: unknown): ChooseMessageStartArgs {
  const map = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  const type = map.conversionType;
  const list = Array.isArray(map.targetMsgs) ? (map.targetMsgs as unknown[]) : [];
  return {
    id: typeof map.id === 'string' ? map.id : '',
    // A web address brings the type as text.
    conversionType:
      typeof type === 'number' && Number.isInteger(type)
        ? type
        : typeof type === 'string' && /^\d+$/.test(type)
          ? Number(type)
          : 0,
    targetMsgs: list
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
      .map((e) => ({
        userId: evidenceText(e.userId),
        cotent: evidenceText(e.cotent),
        messageUid: evidenceText(e.messageUid),
      })),
  };
}

export const chooseMessageTexts = {
  title: '选择聊天记录',
  confirm: (count: number) => `确定选择(${count})条记录`,
} as const;

export const chooseHistoryPageSize = 20;

/** The pause after the last page before the list moves to the newest message. */
export const chooseScrollDelayMs = 100;

export class ChooseMessageState {
  /** True once the conversation's history is exhausted. */
  allLoaded = false;
  readonly scroll = new ScrollHandle();
  /** Counts the requests to move the list to its end; the page animates on each. */
  scrollToEndRequests = 0;
  conversation: ImConversation | null = null;
  lastPage: ImHistoryPage | null = null;
  /** The route argument "id". */
  targetId = '';
  myAvatar = '';
  /** The route argument "conversionType". */
  conversationType = 0;
  /** The whole history, oldest first. */
  messages: ImSdkMessage[] = [];
  /** Filled from the route argument "targetMsgs". */
  chosen: ChatEvidence[] = [];

  constructor() {
    makeAutoObservable(
      this,
      { scroll: false, conversation: false, lastPage: false },
      { autoBind: true, deep: false },
    );
  }

  /** An older page goes before the messages already loaded. */
  prependPage(page: ImHistoryPage): void {
    this.lastPage = page;
    this.messages = [...page.messageList, ...this.messages];
  }

  setAllLoaded(): void {
    this.allLoaded = true;
  }

  requestScrollToEnd(): void {
    this.scrollToEndRequests += 1;
  }

  toggleEvidence(message: ImSdkMessage): void {
    this.chosen = toggleEvidence(this.chosen, message);
  }

  isChosen(message: ImSdkMessage): boolean {
    return this.chosen.some((e) => e.messageUid === (message.clientMsgID ?? null));
  }
}

/** Notices (content types of 1000 and more) are never offered as evidence. */
export const isEvidenceCandidate = (message: ImSdkMessage): boolean =>
  (message.contentType ?? 0) < 1000;

export class ChooseMessageController extends Controller {
  /** Read from storage by the start hook. */
  user: UserInfo | undefined = undefined;

  constructor(
    readonly state: ChooseMessageState,
    private readonly args: ChooseMessageStartArgs = readChooseMessageArgs(undefined),
  ) {
    super();
  }

  override onStart(): void {
    void this.initChooseMessage();
  }

  override onClose(): void {
    super.onClose();
    this.state.scroll.dispose();
  }

  initChooseMessage = async (): Promise<void> => {
    const user = (await this.whileOpen(readStoredUserInfo())) ?? undefined;
    this.user = user;
    const { state, args } = this;
    runInAction(() => {
      state.myAvatar = user?.avatar ?? '';
      state.targetId = args.id;
      state.conversationType = args.conversionType;
      state.chosen = args.targetMsgs;
    });
    await this.whileOpen(this.loadChooseConversation());
    void this.loadAllChatHistory();
  };

  loadChooseConversation = async (): Promise<void> => {
    const conversation = await getImConversation(this.state.conversationType, this.state.targetId);
    runInAction(() => {
      this.state.conversation = conversation;
    });
  };

  /**
   * Pages of 20, each older than the last, until an empty page. A page that
   * brings nothing older than what is loaded also ends it: a cursor that does
   * not move would ask for the same page for ever. An IM failure stops where it is.
   */
  loadAllChatHistory = async (): Promise<void> => {
    const { state } = this;
    while (!state.allLoaded) {
      const last = state.lastPage;
      let page: ImHistoryPage;
      try {
        page = await this.whileOpen(
          imSdk().historyPage({
            conversationID: state.conversation?.conversationID ?? '',
            startClientMsgID: last?.messageList[0]?.clientMsgID ?? '',
            count: chooseHistoryPageSize,
            lastMinSeq: last?.lastMinSeq ?? 0,
          }),
        );
      } catch (error) {
        logDebug('Evidence history failed', error);
        return;
      }
      const oldest = page.messageList[0]?.clientMsgID;
      const stuck =
        page.messageList.length > 0 &&
        state.messages.some((m) => m.clientMsgID !== null && m.clientMsgID === oldest);
      if (page.messageList.length > 0 && !stuck) {
        state.prependPage(page);
        continue;
      }
      state.setAllLoaded();
      this.later(() => state.requestScrollToEnd(), chooseScrollDelayMs);
    }
  };

  /** The confirm button: the chosen records go back to the report form. */
  confirmChosen = (): void => {
    back([...this.state.chosen]);
  };
}

export const createChooseMessageController = (args?: ChooseMessageStartArgs) =>
  new ChooseMessageController(new ChooseMessageState(), args);
