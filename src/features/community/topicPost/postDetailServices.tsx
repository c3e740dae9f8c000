/** The app's stores, routes and the more sheet as the topic post page uses them. */
import { readStoredUserInfo } from '../../../api/storedUser';
import { backOrStart, push } from '../../../platform/navigator';
import { readKeyboardHeight } from '../../../widgets/keyboard/keyboardPanelModel';
import { showToast } from '../../../widgets/overlay/toast';
import { showActionSheet, type SheetAction } from '../../../widgets/sheets/ActionSheet';
import { openWithTipDialog } from './InferenceQuestionBar';
import { topicPostPalette } from './palette';
import { postDetailApiDeps, type PostDetailDeps } from './PostDetailController';

export const reportPostText = '举报投诉';
export const dismissPostText = '屏蔽此内容';

/**
 * The colours come from the fixed palette, so the sheet's action and destructive entries look the
 * same in both themes. The caller gets back the function showActionSheet returns.
 */
export const showPostMoreSheet = (actions: readonly SheetAction[]): (() => void) =>
  showActionSheet(actions, 'postMore', {
    action: topicPostPalette.sheetAction,
    destructive: topicPostPalette.sheetDestructive,
  });

/**
 * The API calls are spread first, so a member named below would win over one of the same name.
 */
export const appPostDetailDeps = (): PostDetailDeps => ({
  ...postDetailApiDeps,
  readUser: readStoredUserInfo,
  readKeyboardHeight,
  // The promise of push is returned, not dropped, so the controller can wait for what the input
  // page closes with.
  openInput: (args) => push('/inputPage', args),
  toast: (text) => showToast(text),
  openTips: (tips, wrong) => openWithTipDialog(tips, wrong),
  back: () => void backOrStart(),
});
