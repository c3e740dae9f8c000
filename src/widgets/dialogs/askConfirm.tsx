/** The confirm dialog as a question that settles once. */
import { showDialogOverlay, type DialogOverlayOptions } from '../overlay/dialogOverlay';
import { ConfirmDialog, defaultConfirmTitle, type ConfirmDialogProps } from './ConfirmDialog';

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
      {
        accessibilityLabel: dialog.title ?? defaultConfirmTitle,
        ...overlay,
        onClose: () => resolve(false),
      },
    );
  });
}

/**
 * The confirm dialog whose answer comes with its close, for a caller that keeps it open while
 * it works on a yes (and leaves it open when that fails).
 */
export function openConfirmDialog(
  dialog: Omit<ConfirmDialogProps, 'onResult'>,
  onResult: (confirmed: boolean, close: () => void) => void,
): () => void {
  const close = showDialogOverlay(
    <ConfirmDialog {...dialog} onResult={(yes) => onResult(yes, () => close())} />,
    { accessibilityLabel: dialog.title ?? defaultConfirmTitle },
  );
  return close;
}
