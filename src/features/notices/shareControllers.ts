/** The invite-friends share centre, the service-account notice page and the share sheet. */
import { sharePictureUrl } from '../../config/hosts';
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { UserInfo } from '../../api/records/userInfo';
import { imController } from '../../state/GlobalController';
import type { ImState } from '../../state/im/ImController';
import { Controller } from '../../platform/registry';
import { AchievementProgress, type InviteTasksReply, UserDiamondEntry } from './records/invite';

const placeholderSteps = 6;

export class ShareCenterState {
  loaded = false;
  shareQr = '';
  user = UserInfo.empty();
  steps: AchievementProgress[] = Array.from({ length: placeholderSteps }, () =>
    AchievementProgress.empty(),
  );
  inviteNum = 0;
  diamond = 0;
  /** Page state of the invited-users list. */
  invitedUsers: UserDiamondEntry[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class ShareCenterController extends Controller {
  constructor(readonly state: ShareCenterState) {
    super();
  }

  /** Takes the invite reply; its steps replace the placeholders. */
  applyInviteTasks(reply: InviteTasksReply): void {
    runInAction(() => {
      this.state.steps = reply.taskSerialStepListVos;
      this.state.inviteNum = reply.inviteNum ?? 0;
      this.state.diamond = reply.diamond ?? 0;
    });
  }
}

export class WxNoticeController extends Controller {}

export class ShareSheetState {
  /** Set when the sheet opens. */
  shareArgument: unknown = undefined;
  /** Kept in place; a choice adds or removes an id. */
  readonly chosenFriendIds = new Set<string>();
  title = '分享';
  showFriends = true;
  showChannels = true;
  sheetValue = 0;
  /** The default picture of a share, from the build settings. */
  readonly defaultPicture = sharePictureUrl;

  constructor() {
    makeAutoObservable(
      this,
      { chosenFriendIds: observable, defaultPicture: false },
      { autoBind: true, deep: false },
    );
  }
}

export class ShareSheetController extends Controller {
  constructor(
    readonly state: ShareSheetState,
    readonly imState: ImState,
  ) {
    super();
  }
}

export const createShareCenterController = () => new ShareCenterController(new ShareCenterState());
export const createWxNoticeController = () => new WxNoticeController();
export const createShareSheetController = () =>
  new ShareSheetController(new ShareSheetState(), imController().state);
