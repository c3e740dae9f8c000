/** The group create page "/groupCreate". */
import { makeAutoObservable } from 'mobx';
import { ChatTarget } from '../../../api/records/chatTarget';
import { clickThrottle } from '../../../platform/clickThrottle';
import { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { replace } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { checkSendText } from '../../../platform/text/sendText';
import { pickOneAlbumImage } from '../../../widgets/media/picking';
import { showToast } from '../../../widgets/overlay/toast';
import { ImGroup } from '../records/imGroup';
import { groupNameRule, groupNoticeRule, pickAndUploadGroupAvatar } from './groupActions';
import { createImGroup } from './groupApi';

/**
 * Holds the form. "text" repeats the typed name next to nameInput as an observable of this class,
 * and the page's counter reads it; the submitted name comes from nameInput.
 */
export class GroupCreateState {
  groupAvatar = '';
  text = '';
  readonly nameInput = new TextFieldHandle();
  readonly noticeInput = new TextFieldHandle();

  constructor() {
    // The two handles stay out because their fields are never reassigned; what changes lies inside
    // them. autoBind lets the setters be passed on as bare callbacks.
    makeAutoObservable(
      this,
      { nameInput: false, noticeInput: false },
      { autoBind: true, deep: false },
    );
  }

  setGroupAvatar(url: string): void {
    this.groupAvatar = url;
  }

  setText(text: string): void {
    this.text = text;
  }
}

export class GroupCreateController extends Controller {
  constructor(readonly state: GroupCreateState) {
    super();
  }

  /** The group sent to the create call: name, avatar and notice; every other key null. */
  groupToCreate(groupName: string, notice: string): ImGroup {
    // Name and notice arrive as arguments because submitGroupCreate passes the text that
    // checkSendText returned, not the raw text of the fields.
    return ImGroup.of({ groupName, groupAvatar: this.state.groupAvatar, notice });
  }

  /**
   * The state created the handles and this controller is what ends them, so they must not be used
   * after it closes.
   */
  override onClose(): void {
    this.state.nameInput.dispose();
    this.state.noticeInput.dispose();
  }

  pickGroupAvatar = async (): Promise<void> => {
    const url = await pickAndUploadGroupAvatar(pickOneAlbumImage);
    // On null the earlier avatar stays, or the empty string that submitGroupCreate turns down.
    if (url !== null) this.state.setGroupAvatar(url);
  };

  /** Avatar first, then the name and the notice; the new group's chat takes this page's place. */
  submitGroupCreate = (): void => {
    // Each check returns after its toast, so one tap shows at most one message. The throttle is
    // reached only when all three have passed, so a refused form does not use it up and can be
    // corrected and sent at once.
    if (this.state.groupAvatar === '') {
      showToast(groupCreateTexts.noAvatar);
      return;
    }
    const name = checkSendText(this.state.nameInput.text, groupNameRule);
    if (!name.ok) {
      showToast(name.toast);
      return;
    }
    const notice = checkSendText(this.state.noticeInput.text, groupNoticeRule);
    if (!notice.ok) {
      showToast(notice.toast);
      return;
    }
    clickThrottle().throttleClick(groupCreateThrottleKey, () =>
      this.createGroup(this.groupToCreate(name.text, notice.text)),
    );
  };

  private async createGroup(request: ImGroup): Promise<void> {
    // The key stays shut until the host answers: a tap meanwhile creates no second group.
    const reply = await clickThrottle().withRequestLock(groupCreateThrottleKey, () =>
      createImGroup(request),
    );
    // Without a reply there is nothing to report: no toast is shown and the page stays.
    if (reply === undefined) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const group = reply.data ?? ImGroup.empty();
    // The chat page takes a general target, so the group's id travels as accId and its name as
    // userName. Since the form is replaced, going back from the chat does not lead to it again.
    void replace('/chat', {
      param: ChatTarget.of({
        accId: group.groupId,
        avatar: group.groupAvatar,
        userName: group.groupName,
        conversationType: 3,
      }),
    });
  }
}

export const groupCreateTexts = {
  title: '创建群聊',
  noAvatar: '请上传群头像',
  addLogo: '添加logo',
  nameHint: '输入群聊名称',
  noticeTitle: '群公告',
  noticeHint: '请编辑群聊公告吸引更多游戏侦探伙伴加入！',
  create: '确认创建',
} as const;

/**
 * Shared by the tap throttle and the request lock; with different keys the lock would not hold
 * back a new tap.
 */
export const groupCreateThrottleKey = 'createGroup';

export const createGroupCreateController = () => new GroupCreateController(new GroupCreateState());
