/** The app's overlays, routes and stores as the circle detail uses them. */
import { readStoredUserInfo } from '../../../api/storedUser';
import { back, push, pushLink } from '../../../platform/navigator';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { readKeyboardHeight } from '../../../widgets/keyboard/keyboardPanelModel';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import { showActionSheet } from '../../../widgets/sheets/ActionSheet';
import { dismissPostText, reportPostText } from '../topicPost/postDetailServices';
import {
  circleApiDeps,
  type CircleDetailDeps,
  type CirclePostSheet,
} from './CircleDetailController';

function openMoreSheet(sheet: CirclePostSheet): void {
  showActionSheet(
    [
      { label: reportPostText, run: () => sheet.report(), testID: 'circleMore.report' },
      {
        label: dismissPostText,
        destructive: true,
        run: (close) => sheet.dismiss(close),
        testID: 'circleMore.dismiss',
      },
    ],
    'circleMore',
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
      { testID: 'circleConfirm', onClose: () => resolve(false) },
    );
  });
}

export const appCircleDeps = (): CircleDetailDeps => ({
  ...circleApiDeps,
  readUser: readStoredUserInfo,
  readKeyboardHeight,
  openInput: (args) => push('/inputPage', args),
  toast: (text) => showToast(text),
  confirm,
  back: () => void back(),
  openMoreSheet,
  openReport: (info) => void pushLink('/reportMiddle', info),
  openUserCenter: (userId) => void push('/userCenter', { toUserId: userId, flag: Date.now() }),
});
