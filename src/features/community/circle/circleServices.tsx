/** The app's overlays, routes and stores as the circle detail uses them. */
import { readStoredUserInfo } from '../../../api/storedUser';
import { backOrStart, push, pushLink } from '../../../platform/navigator';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import { readKeyboardHeight } from '../../../widgets/keyboard/keyboardPanelModel';
import { showToast } from '../../../widgets/overlay/toast';
import { showReportDismissSheet } from '../../forum';
import { circleApiDeps, type CircleDetailDeps } from './CircleDetailController';

const confirm = (text: string) => askConfirm({ text }, { testID: 'circleConfirm' });

/**
 * Returns a new set on each call; the entries after the spread win over those of circleApiDeps.
 */
export const appCircleDeps = (): CircleDetailDeps => ({
  ...circleApiDeps,
  readUser: readStoredUserInfo,
  readKeyboardHeight,
  // Hands back the promise of push, because the controller waits for what the input page returns.
  openInput: (args) => push('/inputPage', args),
  toast: (text) => showToast(text),
  confirm,
  // Nobody waits for this navigation, so its result is dropped, as in the two below.
  back: () => void backOrStart(),
  openMoreSheet: (sheet) => showReportDismissSheet(sheet, 'circleMore'),
  openReport: (info) => void pushLink('/reportMiddle', info),
  // The current time as flag tells one opening of the same user from another.
  openUserCenter: (userId) => void push('/userCenter', { toUserId: userId, flag: Date.now() }),
});
