/** The app's overlays, routes and stores as the article page uses them. */
import { readStoredUserInfo } from '../../../api/storedUser';
import { back, push, pushLink } from '../../../platform/navigator';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { readKeyboardHeight } from '../../../widgets/keyboard/keyboardPanelModel';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import { showActionSheet } from '../../../widgets/sheets/ActionSheet';
import {
  articleApiDeps,
  type ArticleDetailDeps,
  type ArticleMoreSheet,
} from './ArticleDetailController';
import { measureImage } from './measureImage';

export const reportArticleText = '举报投诉';
export const dismissArticleText = '屏蔽此内容';

function openMoreSheet(sheet: ArticleMoreSheet): void {
  showActionSheet(
    [
      { label: reportArticleText, run: () => sheet.report(), testID: 'articleMore.report' },
      {
        label: dismissArticleText,
        destructive: true,
        run: (close) => sheet.dismiss(close),
        testID: 'articleMore.dismiss',
      },
    ],
    'articleMore',
  );
}

function confirm(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    const close = showDialogOverlay(
      <ConfirmDialog
        text={text}
        onResult={(yes) => {
          close();
          resolve(yes);
        }}
      />,
      { testID: 'articleConfirm', onClose: () => resolve(false) },
    );
  });
}

export const appArticleDeps = (): ArticleDetailDeps => ({
  ...articleApiDeps,
  readUser: readStoredUserInfo,
  readKeyboardHeight,
  openInput: (args) => push('/inputPage', args),
  toast: (text) => showToast(text),
  confirm,
  back: () => void back(),
  openMoreSheet,
  openReport: (info) => void pushLink('/reportMiddle', info),
  openPreview: (args) => void push('/previewImage', args),
  measureImage,
});
