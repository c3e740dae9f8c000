/** The confirm dialog the shop pages hand their controllers. */
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import type { ConfirmViews, OpenConfirm } from './shopViews';

/**
 * `close` starts as an empty function so that calling it before `showDialogOverlay` has returned
 * does nothing. The result handler reads the variable only when the user answers, so it passes on
 * the real closer.
 */
export const openShopConfirm: OpenConfirm = (ask, onAnswer, options) => {
  let close: () => void = () => undefined;
  close = showDialogOverlay(
    <ConfirmDialog {...ask} onResult={(yes) => onAnswer(yes, close)} />,
    options,
  );
};

export const shopConfirmViews: ConfirmViews = { confirm: openShopConfirm };
