/** The confirm dialog as a question that settles once. */
import { showDialogOverlay, type DialogOverlayOptions } from '../overlay/dialogOverlay';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

/**
 * True on confirm, false on cancel; an overlay closed any other way (a route change, a
 * close-all) answers false, so no caller waits forever. The answer comes before the close.
 */
export function askConfirm(
  dialog: Omit<ConfirmDialogProps, 'onResult'>,
  overlay: Pick<DialogOverlayOptions, 'testID'> = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    const close = showDialogOverlay(
      <ConfirmDialog
        {...dialog}
        onResult={(yes) => {
          resolve(yes);
          close();
        }}
      />,
      { ...overlay, onClose: () => resolve(false) },
    );
  });
}
