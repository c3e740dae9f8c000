/** The invite-friends share centre, the service-account notice page and the share sheet. */
import { sharePictureUrl } from '../../config/hosts';
import { observable, runInAction } from 'mobx';

import { UserInfo } from '../../api/records/userInfo';
import { imController } from '../../state/GlobalController';
import { reactive, reactiveList, type Reactive } from '../../platform/handles/reactive';
import type { ImState } from '../../state/im/ImController';
import { Controller } from '../../platform/registry';
import { AchievementProgress, type InviteTasksReply, UserDiamondEntry } from './records/invite';

const placeholderSteps = 6;

export class ShareCenterState {
  readonly loaded = reactive(false);
  readonly shareQr = reactive('');
  readonly user = reactive(UserInfo.empty());
  readonly steps = reactiveList<Reactive<AchievementProgress>>(
    Array.from({ length: placeholderSteps }, () => reactive(AchievementProgress.empty())),
  );
  readonly inviteNum = reactive(0);
  readonly diamond = reactive(0);
  /** Page state of the invited-users list. */
  readonly invitedUsers = reactiveList<UserDiamondEntry>();
}

export class ShareCenterController extends Controller {
  constructor(readonly state: ShareCenterState) {
    super();
  }

  /** Takes the invite reply; its steps replace the placeholders. */
  applyInviteTasks(reply: InviteTasksReply): void {
    runInAction(() => {
      this.state.steps.replace(reply.taskSerialStepListVos.map((s) => reactive(s)));
      this.state.inviteNum.set(reply.inviteNum ?? 0);
      this.state.diamond.set(reply.diamond ?? 0);
    });
  }
}

export class WxNoticeController extends Controller {}

/** The default picture of a share, from the build settings. */
export const defaultSharePicture = sharePictureUrl;

export class ShareSheetController extends Controller {
  /** Set when the sheet opens. */
  shareArgument: unknown = undefined;
  readonly chosenFriendIds = observable.set<string>();
  readonly title = reactive('分享');
  /** Page state of the sheet. */
  readonly showFriends = reactive(true);
  readonly showChannels = reactive(true);
  sheetValue = 0;
  readonly defaultPicture = defaultSharePicture;

  constructor(readonly imState: ImState) {
    super();
  }
}

export const createShareCenterController = () => new ShareCenterController(new ShareCenterState());
export const createWxNoticeController = () => new WxNoticeController();
export const createShareSheetController = () => new ShareSheetController(imController().state);
