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
import { PagedListState } from '../../../widgets/lists/paging';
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
  readonly scroll = new ScrollHandle();
  /** Counts the requests to move the list to its end; the page animates on each. */
  scrollToEndRequests = 0;
  conversation: ImConversation | null = null;
  /** The route argument "id". */
  targetId = '';
  myAvatar = '';
  /** The route argument "conversionType". */
  conversationType = 0;
  /**
   * Newest first, each page older than the last, paged from the last page's
   * oldest message. An empty page ends it, and so does a page that brings
   * nothing older than what is loaded: a cursor that does not move would ask
   * for the same page for ever.
   */
  readonly history: PagedListState<ImSdkMessage, ImHistoryPage> = new PagedListState({
    pageSize: chooseHistoryPageSize,
    refusedText: '',
    failedText: '',
    toastsFailures: false,
    failureEnds: false,
    fetch: async (last) => {
      const page = await imSdk()
        .historyPage({
          conversationID: this.conversation?.conversationID ?? '',
          startClientMsgID: last?.messageList[0]?.clientMsgID ?? '',
          count: chooseHistoryPageSize,
          lastMinSeq: last?.lastMinSeq ?? 0,
        })
        .catch((error: unknown) => {
          logDebug('Evidence history failed', error);
          throw error;
        });
      const oldest = page.messageList[0]?.clientMsgID;
      const stuck = this.history.items.some(
        (m) => m.clientMsgID !== null && m.clientMsgID === oldest,
      );
      const more = page.messageList.length > 0 && !stuck;
      const data = more
        ? { data: [...page.messageList].reverse(), next: page, hasMore: true }
        : { data: [], next: last, hasMore: false };
      return { code: 200, msg: null, data, type: null };
    },
  });
  /** Filled from the route argument "targetMsgs". */
  chosen: ChatEvidence[] = [];

  constructor() {
    makeAutoObservable(
      this,
      { scroll: false, conversation: false, history: false },
      { autoBind: true, deep: false },
    );
  }

  /** True once the conversation's history is exhausted. */
  get allLoaded(): boolean {
    return !this.history.hasMore;
  }

  /** The whole history as the list shows it, oldest first. */
  get messages(): ImSdkMessage[] {
    return [...this.history.items].reverse();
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
    this.state.history.dispose();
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

  /** Pages until the history is exhausted, then the list moves to the newest; an IM failure stops where it is. */
  loadAllChatHistory = async (): Promise<void> => {
    const { state } = this;
    const { history } = state;
    if (!history.hasMore) return;
    while (history.hasMore) {
      await this.whileOpen(history.loadPage());
      if (history.error !== null) return;
    }
    this.later(() => state.requestScrollToEnd(), chooseScrollDelayMs);
  };

  /** The confirm button: the chosen records go back to the report form. */
  confirmChosen = (): void => {
    back([...this.state.chosen]);
  };
}

export const createChooseMessageController = (args?: ChooseMessageStartArgs) =>
  new ChooseMessageController(new ChooseMessageState(), args);
