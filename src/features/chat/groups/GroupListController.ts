/** The user's groups page "/groupList". */
import { makeAutoObservable } from 'mobx';
import { ChatTarget } from '../../../api/records/chatTarget';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { imController } from '../../../state/GlobalController';
import type { ImController } from '../../../state/im/ImController';
import { loadFriendApplyCounts } from '../../../state/im/imCounters';
import { goToChatPage } from '../../../widgets/bars/goToChatPage';
import { loadGroupList } from '../groupList';
import { ImGroup } from '../records/imGroup';

/**
 * With deep set to false the array is tracked by reference, so a new list must be assigned;
 * pushing into it would not redraw the page.
 */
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

  override onStart(): void {
    void loadGroupList(this);
  }

  openGroupCreate = async (): Promise<void> => {
    await push('/groupCreate');
    await loadGroupList(this);
  };

  /**
   * Refreshes the application counters, not the groups, once the applications page has closed.
   */
  openGroupApplications = async (): Promise<void> => {
    await push('/groupApplyList');
    await loadFriendApplyCounts(this.im);
  };

  /**
   * The group id travels in the accId field, and type 3 marks the target as a group. The list is
   * reloaded afterwards, since the group may have been renamed or left from the chat.
   */
  openGroupChatFromList = async (group: ImGroup): Promise<void> => {
    await goToChatPage(
      ChatTarget.of({
        accId: group.groupId,
        avatar: group.groupAvatar,
        userName: group.groupName,
        conversationType: 3,
      }),
    );
    await loadGroupList(this);
  };
}

/**
 * The global IM controller is looked up when the factory runs, not when the module loads.
 */
export const createGroupListController = () =>
  new GroupListController(new GroupListState(), imController());
