/** The app's overlays, routes and stores as the article page uses them. */
import { readStoredUserInfo } from '../../../api/storedUser';
import { backOrStart, push, pushLink } from '../../../platform/navigator';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import { readKeyboardHeight } from '../../../widgets/keyboard/keyboardPanelModel';
import { showToast } from '../../../widgets/overlay/toast';
import { showActionSheet } from '../../../widgets/sheets/ActionSheet';
import { articleApiDeps, type ArticleDetailDeps } from './ArticleDetailController';
import { measureImage } from './measureImage';
import type { ContentMoreSheet } from './contentReport';

export const reportArticleText = '举报投诉';
export const dismissArticleText = '屏蔽此内容';

/** The report-or-dismiss sheet of a piece of content; circle posts open the same one. */
export function showReportDismissSheet(sheet: ContentMoreSheet, testID: string): void {
  // The entries' testIDs grow from the caller's: "articleMore" gives "articleMore.report" and
  // "articleMore.dismiss".
  showActionSheet(
    [
      { label: reportArticleText, run: () => sheet.report(), testID: `${testID}.report` },
      {
        label: dismissArticleText,
        destructive: true,
        // The sheet's closer is passed on, so `dismiss` decides when to call it; the report entry
        // takes no closer.
        run: (close) => sheet.dismiss(close),
        testID: `${testID}.dismiss`,
      },
    ],
    testID,
  );
}

const confirm = (text: string) => askConfirm({ text }, { testID: 'articleConfirm' });

/**
 * Builds a new object on each call. The API calls are spread first, so a key named below them
 * would win over one of the same name.
 */
export const appArticleDeps = (): ArticleDetailDeps => ({
  ...articleApiDeps,
  readUser: readStoredUserInfo,
  readKeyboardHeight,
  // The promise from `push` is returned, not dropped as in the other routes here, because the
  // controller waits for what the input page closes with.
  openInput: (args) => push('/inputPage', args),
  toast: (text) => showToast(text),
  confirm,
  // `void` drops the result, so callers can't wait for the navigation to finish.
  back: () => void backOrStart(),
  openMoreSheet: (sheet) => showReportDismissSheet(sheet, 'articleMore'),
  openReport: (info) => void pushLink('/reportMiddle', info),
  openPreview: (args) => void push('/previewImage', args),
  measureImage,
});
