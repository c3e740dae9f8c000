/** The dialogs and page layers the group info operations open in the app. */
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import { pickOneAlbumImage } from '../../../widgets/media/picking';
import { openGroupNoticePage, openGroupRenamePage } from './GroupEditPages';
import type { GroupInfoUi } from './groupActions';
import { openGroupMembersPage } from './GroupMembersPage';

/** A question with cancel and confirm; it closes either way. */
export const confirmQuestion = (question: string): Promise<boolean> =>
  askConfirm({ text: question }, { testID: 'groupConfirm' });

export const groupInfoUi = (): GroupInfoUi => ({
  confirm: confirmQuestion,
  editName: openGroupRenamePage,
  editNotice: openGroupNoticePage,
  pickImage: pickOneAlbumImage,
  openMembers: openGroupMembersPage,
});
