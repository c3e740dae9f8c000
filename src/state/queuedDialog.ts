/**
 * The dialog of a task in the popup queue. Kept apart from the queue, which the
 * app-wide controller holds from the start, so the launch's steps do not run
 * the overlay's dialog code: it runs with the root, in the launch's pause.
 */
import type { ReactNode } from 'react';

import { showDialogOverlay, type DialogOverlayOptions } from '../widgets/overlay/dialogOverlay';

/**
 * Shows a dialog for a queued task; settles when the dialog is gone, however
 * it went: its own close, or a page pushed over it, so the queue never stalls
 * on a dialog that is no longer there.
 */
export function showQueuedDialog<T = void>(
  content: (finish: (value?: T) => void) => ReactNode,
  options: DialogOverlayOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let result: T | undefined;
    let close: () => void = () => undefined;
    const finish = (value?: T) => {
      result = value;
      close();
    };
    close = showDialogOverlay(content(finish), {
      ...options,
      onClose: () => {
        options.onClose?.();
        resolve(result);
      },
    });
  });
}
