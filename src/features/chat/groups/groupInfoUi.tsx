/** The dialogs and page layers the group info operations open in the app. */
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { pickOneAlbumImage } from '../../../widgets/media/picking';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { openGroupNoticePage, openGroupRenamePage } from './GroupEditPages';
import type { GroupInfoUi } from './groupActions';
import { openGroupMembersPage } from './GroupMembersPage';

/** A question with cancel and confirm; it closes either way. */
export function confirmQuestion(question: string): Promise<boolean> {
  return new Promise((resolve) => {
    let close: () => void = () => undefined;
    const answer = (yes: boolean) => {
      close();
      resolve(yes);
    };
    close = showDialogOverlay(<ConfirmDialog text={question} onResult={answer} />, {
      testID: 'groupConfirm',
      onClose: () => resolve(false),
    });
  });
}

export const groupInfoUi = (): GroupInfoUi => ({
  confirm: confirmQuestion,
  editName: openGroupRenamePage,
  editNotice: openGroupNoticePage,
  pickImage: pickOneAlbumImage,
  openMembers: openGroupMembersPage,
});
