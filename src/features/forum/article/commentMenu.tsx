/**
 * What every comment row of the article, circle and topic post pages does alike: the author's
 * page from an avatar or a name, and the "..." menu that deletes one's own comment after a
 * confirm or reports another's. Each page kind brings its own menu rule, report and dialog id.
 */
import type { View } from 'react-native';

import type { Comment } from '../../../api/records/comment';
import type { ReportInfo } from '../../../api/records/reportInfo';
import { push, pushLink } from '../../../platform/navigator';
import { sw } from '../../../platform/screen';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { AttachedMenuBox, showAttachedMenu } from '../../../widgets/overlay/attachedMenu';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import { deleteCommentText, noUserText } from './articleCommentActions';

/** The author's page; a comment without a user id says so instead. */
export function openCommentAuthor(userId: string | null | undefined): void {
  if (!userId) {
    showToast(noUserText);
    return;
  }
  void push('/userCenter', { toUserId: userId, flag: Date.now() });
}

/** How one page kind's comment menu reads the viewer and the comment. */
export interface CommentMenuKind {
  /** The viewer's user id, read when the menu opens. */
  viewer(): Promise<string | null>;
  entries(viewer: string | null, comment: Comment): ('report' | 'delete')[];
  reportInfo(comment: Comment): ReportInfo;
  /** The testID of the delete confirm. */
  confirmTestID: string;
}

export async function showCommentMenu(
  anchor: View | null,
  comment: Comment,
  kind: CommentMenuKind,
  onDelete: () => void,
  testID: string,
): Promise<void> {
  const viewer = await kind.viewer();
  const entries = kind.entries(viewer, comment).map((entry) =>
    entry === 'delete'
      ? {
          label: '删除',
          testID: `${testID}.menu.delete`,
          onPress: () => {
            const closeDialog = showDialogOverlay(
              <ConfirmDialog
                text={deleteCommentText}
                onResult={(yes) => {
                  closeDialog();
                  if (yes) onDelete();
                }}
              />,
              { testID: kind.confirmTestID },
            );
            close();
          },
        }
      : {
          label: '举报',
          testID: `${testID}.menu.report`,
          onPress: () => {
            void pushLink('/reportMiddle', kind.reportInfo(comment));
            close();
          },
        },
  );
  const close = showAttachedMenu(<AttachedMenuBox entries={entries} />, anchor, sw(20));
}
