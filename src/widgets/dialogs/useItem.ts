/** The tap action of the item dialog's use button. */
import { clickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';

export interface UseItemDialogActions {
  /** How many of the item the user owns (read from the dialog's observable state). */
  ownedCount: () => number;
  /** The dialog's choice action. */
  onChoose: (choice: 'prop' | 'ad') => void;
  /** Runs after the user comes back from the bag. */
  afterBag: () => void;
}

export function onUseItemTap(actions: UseItemDialogActions): void {
  clickThrottle().throttleClick(
    'useItem',
    async () => {
      if (actions.ownedCount() !== 0) {
        actions.onChoose('prop');
        return;
      }
      await push('/bag');
      actions.afterBag();
    },
    { interval: throttleIntervals.useItem },
  );
}
