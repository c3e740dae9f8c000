/** The attached more-menu of a post in the community's lists. */
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import {
  AttachedMenuBox,
  showAttachedMenu,
  type AttachedMenuAnchor,
  type AttachedMenuEntry,
} from '../../widgets/overlay/attachedMenu';
import { sh } from '../../platform/screen';
import { deletePostQuestion } from './ownPostDelete';
import { reportCommunityPost } from './postActions';
import { deleteText } from './postPieces';
import type { DiscussPost } from './records/discussPost';

export const reportText = '举报';

export interface PostMenuOptions {
  /** The viewer's own post offers "删除", asked first; anyone else's "举报". */
  own: boolean;
  anchor: AttachedMenuAnchor | null;
  offset: number;
  onDelete: () => void;
  /** Absent: no "举报" entry, so an own-posts list shows nothing on others' posts. */
  onReport?: () => void;
  testID: string;
}

export function showPostMenu(o: PostMenuOptions): void {
  let close: () => void = () => undefined;
  const entry: AttachedMenuEntry | null = o.own
    ? {
        label: deleteText,
        testID: `${o.testID}.menu.delete`,
        onPress: () => {
          void askConfirm(
            { text: deletePostQuestion, testID: `${o.testID}.deleteConfirm` },
            { testID: `${o.testID}.deleteDialog` },
          ).then((yes) => {
            if (yes) o.onDelete();
          });
          close();
        },
      }
    : o.onReport
      ? {
          label: reportText,
          testID: `${o.testID}.menu.report`,
          onPress: () => {
            o.onReport?.();
            close();
          },
        }
      : null;
  if (entry === null) return;
  close = showAttachedMenu(<AttachedMenuBox entries={[entry]} />, o.anchor, o.offset);
}

/** The menu of a post in a list of anyone's posts: others' are reported to the community. */
export function showListPostMenu(o: {
  post: DiscussPost;
  own: boolean;
  anchor: AttachedMenuAnchor | null;
  onDelete: () => void;
  testID: string;
}): void {
  showPostMenu({
    own: o.own,
    anchor: o.anchor,
    offset: sh(20),
    onDelete: o.onDelete,
    onReport: () => void reportCommunityPost(o.post),
    testID: o.testID,
  });
}
