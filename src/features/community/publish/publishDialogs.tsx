/** The shop question of the mic kind of the circle form. */
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';

export const buyHornQuestion = '没有侦探话筒是否前往商店购买?';

/** True when the user chose to go to the shop; tapping outside answers false. */
export function askToBuyHorn(): Promise<boolean> {
  return new Promise((resolve) => {
    const close = showDialogOverlay(
      <ConfirmDialog
        text={buyHornQuestion}
        onResult={(yes) => {
          resolve(yes);
          close();
        }}
        testID="publishCircle.buyHorn"
      />,
      {
        testID: 'publishCircle.buyHornDialog',
        closeOnBackdropTap: true,
        onClose: () => resolve(false),
      },
    );
  });
}
