/** The case page's own pages (questions, inference) open as page layers over it. */
import type { ReactElement } from 'react';

import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { casesPalette } from './palette';

/**
 * Shows `draw(close)` over the case page, clear, closed by Back; pages it opens (analysis
 * previews, the clue viewer, the bag) go over it while it waits under them. Settles once closed.
 */
export function openCasePageLayer(
  draw: (close: () => void) => ReactElement,
  testID: string,
): Promise<void> {
  return new Promise((resolve) => {
    const closeLayer = showDialogOverlay(
      draw(() => closeLayer()),
      {
        backgroundColor: casesPalette.clearFill,
        backdropColor: casesPalette.clearBackdrop,
        back: 'close',
        pageLayer: true,
        testID,
        onClose: resolve,
      },
    );
  });
}
