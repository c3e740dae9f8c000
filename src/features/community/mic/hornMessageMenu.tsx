/** The more-menu of a shout: "举报" on others' shouts, "删除" (asked first) on one's own. */
import { ReportTargetType, UserPublishType } from '../../../api/records/enums';
import type { HornMessage } from '../../../api/records/horn';
import { IdRequest } from '../../../api/records/idRequest';
import { reportCodes } from '../../../api/records/reportInfo';
import { readStoredUserInfo } from '../../../api/storedUser';
import { push } from '../../../platform/navigator';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import {
  AttachedMenuBox,
  showAttachedMenu,
  type AttachedMenuAnchor,
} from '../../../widgets/overlay/attachedMenu';
import { showToast } from '../../../widgets/overlay/toast';
import { removeHornMessage } from './hornApi';

export const hornMenuTexts = {
  report: '举报',
  remove: '删除',
  removeQuestion: '是否删除此条消息?',
  removed: '删除成功',
  removeFailed: '删除失败',
} as const;

export const hornMenuOffset = 20;

/** One's own when the stored user's userId is the publisher's id; no id on either side never is. */
export function isOwnHornMessage(
  message: HornMessage,
  myUserId: string | null | undefined,
): boolean {
  const publisherId = message.publisher?.id ?? '';
  return publisherId !== '' && (myUserId ?? '') === publisherId;
}

export function reportHornMessage(message: HornMessage): void {
  void push('/reportMiddle', {
    targetType: ReportTargetType.publish,
    publishType: UserPublishType.horn,
    source: reportCodes.horn,
    targetId: message.id ?? '',
    targetAccId: message.publisher?.accId ?? '',
    targetName: message.publisher?.username ?? '',
  });
}

/** Shouts whose delete request is on its way: a second delete of one waits for the first. */
const removing = new Set<string>();

/** Asks first; on "确定" removes the shout on the server, then from the list. */
export async function confirmDeleteHornMessage(
  message: HornMessage,
  onRemoved: () => void,
): Promise<void> {
  const yes = await askConfirm(
    { text: hornMenuTexts.removeQuestion, testID: 'hornMenu.deleteConfirm' },
    { testID: 'hornMenu.deleteDialog' },
  );
  const id = message.id ?? '';
  if (!yes || removing.has(id)) return;
  removing.add(id);
  try {
    const reply = await removeHornMessage(IdRequest.of({ id }));
    if (reply.code === 200) {
      onRemoved();
      showToast(hornMenuTexts.removed);
    } else showToast(reply.msg ?? hornMenuTexts.removeFailed);
  } catch {
    showToast(hornMenuTexts.removeFailed);
  } finally {
    removing.delete(id);
  }
}

/** Reads the stored user, then shows the one entry that fits at the more button. */
export async function showHornMessageMenu(
  message: HornMessage,
  anchor: AttachedMenuAnchor | null,
  onRemoved: () => void,
): Promise<void> {
  const me = await readStoredUserInfo().catch(() => null);
  const own = isOwnHornMessage(message, me?.userId);
  let close: () => void = () => undefined;
  const entry = own
    ? {
        label: hornMenuTexts.remove,
        testID: 'hornMenu.delete',
        onPress: () => {
          close();
          void confirmDeleteHornMessage(message, onRemoved);
        },
      }
    : {
        label: hornMenuTexts.report,
        testID: 'hornMenu.report',
        onPress: () => {
          close();
          reportHornMessage(message);
        },
      };
  close = showAttachedMenu(<AttachedMenuBox entries={[entry]} />, anchor, hornMenuOffset);
}
