/** What the shop controllers ask of the screen: the dialogs, opened by their pages. */
import type { ConfirmDialogProps } from '../../widgets/dialogs/ConfirmDialog';
import type { DialogOverlayOptions } from '../../widgets/overlay/dialogOverlay';

export type ConfirmAsk = Omit<ConfirmDialogProps, 'onResult'>;

/** Opens a confirm dialog; `onAnswer` gets the answer and the dialog's close, and closes it when done. */
export type OpenConfirm = (
  ask: ConfirmAsk,
  onAnswer: (yes: boolean, close: () => void) => void,
  options?: DialogOverlayOptions,
) => void;

/** The views of a controller whose only dialog is a confirmation. */
export interface ConfirmViews {
  confirm: OpenConfirm;
}

export const noConfirmViews: ConfirmViews = { confirm: () => undefined };
