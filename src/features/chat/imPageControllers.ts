/** Controllers of the IM pages: contacts, applications, evidence, groups, search card, message tab. */
import type { ChatEvidence } from '../../api/records/chatEvidence';
import type { UserInfo } from '../../api/records/userInfo';
import { globalController, imController } from '../../state/GlobalController';
import { ScrollHandle, TextFieldHandle } from '../../platform/handles/pageHandles';
import { reactive, reactiveList, type Reactive } from '../../platform/handles/reactive';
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
  readonly friends = reactiveList<Reactive<ImFriendEntry>>();
  friendRows: ImFriendEntry[] = [];
  /** The index letters. */
  readonly letters = reactiveList<string>();
  readonly currentLetter = reactive('');
  readonly scroll = new ScrollHandle();
  /** Scroll offsets of the index letters. */
  letterOffsets = new Map<string, number>();
  /** The "friend" switch of the chat settings: block friend requests. */
  readonly friendFlag = reactive(0);
  /** The "chat" switch: block stranger chat. */
  readonly chatFlag = reactive(0);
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
  readonly allLoaded = reactive(false);
  readonly scroll = new ScrollHandle();
  conversation: unknown = undefined;
  lastPage: unknown = undefined;
  /** The route argument "id". */
  targetId = '';
  myAvatar = '';
  /** The route argument "conversionType". */
  conversationType = 0;
  readonly messages = reactiveList<ImMessageEntry>();
  /** Filled from the route argument "targetMsgs". */
  readonly chosen = reactiveList<ChatEvidence>();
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
  readonly groupAvatar = reactive('');
  readonly text = reactive('');
  readonly nameInput = new TextFieldHandle();
  readonly noticeInput = new TextFieldHandle();
}

export class GroupCreateController extends Controller {
  constructor(readonly state: GroupCreateState) {
    super();
  }

  /** The group sent to the create call: name, avatar and notice; every other key null. */
  groupToCreate(): ImGroup {
    return ImGroup.of({
      groupName: this.state.nameInput.text,
      groupAvatar: this.state.groupAvatar.get(),
      notice: this.state.noticeInput.text,
    });
  }

  override onClose(): void {
    this.state.nameInput.dispose();
    this.state.noticeInput.dispose();
  }
}

export class GroupListState {
  readonly groups = reactiveList<ImGroup>();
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
  readonly card = reactive(ChatCardInfo.empty());
  readonly flagA = reactive(false);
  readonly flagB = reactive(false);
}

export class ImSearchController extends Controller {
  constructor(readonly state: ImSearchState) {
    super();
  }
}

/** The latest entry of the AI assistant chat; empty until the tab loads it. */
export type AiChatEntry = Record<string, unknown>;

export class MessageTabState {
  /** From the notification permission. */
  readonly notificationsAllowed = reactive(false);
  readonly latestAiMessage = reactive<AiChatEntry>({});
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
export const createImSearchController = () => new ImSearchController(new ImSearchState());

export function createMessageTabController(): MessageTabController {
  const state = new MessageTabState();
  const im = imController();
  // Looked up so the tab fails early without it; the tab keeps no reference.
  globalController();
  return new MessageTabController(state, im);
}
