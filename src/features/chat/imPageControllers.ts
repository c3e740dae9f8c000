/** Controllers of the IM pages: contacts, applications, evidence, groups, search card, message tab. */
import { makeAutoObservable } from 'mobx';

import type { ChatEvidence } from '../../api/records/chatEvidence';
import type { UserInfo } from '../../api/records/userInfo';
import { globalController, imController } from '../../state/GlobalController';
import { ScrollHandle, TextFieldHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import type { ImController } from '../../state/im/ImController';
import { ChatCardInfo, ImGroup } from './records/imGroup';

/** Values of the IM service that these pages hold without reading them. */
export type ImFriendEntry = Record<string, unknown>;
export type ImMessageEntry = Record<string, unknown>;

/** Heights in design units of the contacts list, for the index-letter offsets. */
export const contactRowHeight = 60;
export const letterHeaderHeight = 33;
export const contactEntryRows = 4;

export class ImEntryState {
  friends: ImFriendEntry[] = [];
  friendRows: ImFriendEntry[] = [];
  /** The index letters. */
  letters: string[] = [];
  currentLetter = '';
  readonly scroll = new ScrollHandle();
  /** Scroll offsets of the index letters. */
  letterOffsets = new Map<string, number>();
  /** The "friend" switch of the chat settings: block friend requests. */
  friendFlag = 0;
  /** The "chat" switch: block stranger chat. */
  chatFlag = 0;

  constructor() {
    makeAutoObservable(
      this,
      { scroll: false, letterOffsets: false },
      { autoBind: true, deep: false },
    );
  }
}

export class ImEntryPanel extends Controller {
  loading = false;

  constructor(
    readonly state: ImEntryState,
    readonly im: ImController,
  ) {
    super();
  }

  override onClose(): void {
    this.state.scroll.dispose();
  }
}

export class FriendApplyListState {}
export class FriendApplyListController extends Controller {
  constructor(readonly state: FriendApplyListState) {
    super();
  }
}

export class GroupApplyListState {}
export class GroupApplyListController extends Controller {
  constructor(readonly state: GroupApplyListState) {
    super();
  }
}

export class ChooseMessageState {
  /** True once the conversation's history is exhausted. */
  allLoaded = false;
  readonly scroll = new ScrollHandle();
  conversation: unknown = undefined;
  lastPage: unknown = undefined;
  /** The route argument "id". */
  targetId = '';
  myAvatar = '';
  /** The route argument "conversionType". */
  conversationType = 0;
  messages: ImMessageEntry[] = [];
  /** Filled from the route argument "targetMsgs". */
  chosen: ChatEvidence[] = [];

  constructor() {
    makeAutoObservable(
      this,
      { scroll: false, conversation: false, lastPage: false },
      { autoBind: true, deep: false },
    );
  }
}

export class ChooseMessageController extends Controller {
  /** Read from storage by the start hook. */
  user: UserInfo | undefined = undefined;

  constructor(readonly state: ChooseMessageState) {
    super();
  }

  override onClose(): void {
    this.state.scroll.dispose();
  }
}

export class GroupCreateState {
  groupAvatar = '';
  text = '';
  readonly nameInput = new TextFieldHandle();
  readonly noticeInput = new TextFieldHandle();

  constructor() {
    makeAutoObservable(
      this,
      { nameInput: false, noticeInput: false },
      { autoBind: true, deep: false },
    );
  }
}

export class GroupCreateController extends Controller {
  constructor(readonly state: GroupCreateState) {
    super();
  }

  /** The group sent to the create call: name, avatar and notice; every other key null. */
  groupToCreate(): ImGroup {
    return ImGroup.of({
      groupName: this.state.nameInput.text,
      groupAvatar: this.state.groupAvatar,
      notice: this.state.noticeInput.text,
    });
  }

  override onClose(): void {
    this.state.nameInput.dispose();
    this.state.noticeInput.dispose();
  }
}

export class GroupListState {
  groups: ImGroup[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class GroupListController extends Controller {
  constructor(
    readonly state: GroupListState,
    readonly im: ImController,
  ) {
    super();
  }
}

export class ImSearchState {
  /** The route argument, taken by the start hook. */
  card = ChatCardInfo.empty();
  flagA = false;
  flagB = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** Always a fresh object, so the page redraws even for a card equal to the one held. */
  setCard(card: ChatCardInfo): void {
    this.card = { ...card };
  }
}

/** The search result card of "/imSearch" (the user search page, "用户搜索"). */
export class ImSearchController extends Controller {
  constructor(
    readonly state: ImSearchState,
    private readonly args: unknown = undefined,
  ) {
    super();
  }

  /** Takes the card its opener found; anything that does not read as one leaves the empty card. */
  override onStart(): void {
    let card: ChatCardInfo;
    try {
      card =
        this.args && typeof this.args === 'object'
          ? ChatCardInfo.fromJson(this.args)
          : ChatCardInfo.empty();
    } catch {
      card = ChatCardInfo.empty();
    }
    this.state.setCard(card);
  }
}

/** The latest entry of the AI assistant chat; empty until the tab loads it. */
export type AiChatEntry = Record<string, unknown>;

export class MessageTabState {
  /** From the notification permission. */
  notificationsAllowed = false;
  latestAiMessage: AiChatEntry = {};

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class MessageTabController extends Controller {
  constructor(
    readonly state: MessageTabState,
    readonly im: ImController,
  ) {
    super();
  }
}

export const createImEntryPanel = () => new ImEntryPanel(new ImEntryState(), imController());
export const createFriendApplyListController = () =>
  new FriendApplyListController(new FriendApplyListState());
export const createGroupApplyListController = () =>
  new GroupApplyListController(new GroupApplyListState());
export const createChooseMessageController = () =>
  new ChooseMessageController(new ChooseMessageState());
export const createGroupCreateController = () => new GroupCreateController(new GroupCreateState());
export const createGroupListController = () =>
  new GroupListController(new GroupListState(), imController());
export const createImSearchController = (args?: unknown) =>
  new ImSearchController(new ImSearchState(), args);

export function createMessageTabController(): MessageTabController {
  const state = new MessageTabState();
  const im = imController();
  // Looked up so the tab fails early without it; the tab keeps no reference.
  globalController();
  return new MessageTabController(state, im);
}
