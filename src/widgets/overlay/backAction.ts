/**
 * Back for a part of a page that stands for a page of its own (a picker drawn in the
 * page): while `active`, Back (the phone's, the browser's) runs `onBack` instead of
 * leaving the page, as it closes a dialog on top. It takes its turn with the overlays:
 * a dialog opened over it has Back first.
 */
import { useEffect, useRef, useState } from 'react';

import { currentRoute } from '../../platform/navigator';
import { overlayStore } from './overlayStore';

export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // Each Back takes the entry; a new one stands in while the part is still up.
  const [round, setRound] = useState(0);
  // The back runs once the new entry is in, so a dialog it opens lies over the entry.
  const pending = useRef(false);
  useEffect(() => {
    const due = pending.current;
    pending.current = false;
    if (!active) {
      if (due) latest.current();
      return undefined;
    }
    let leaving = false;
    const close = overlayStore.add(() => null, {
      back: 'close',
      // Hidden under a later page, gone with its own.
      pageKey: currentRoute()?.key,
      onClose: () => {
        if (leaving) return;
        pending.current = true;
        setRound((r) => r + 1);
      },
    });
    if (due) latest.current();
    return () => {
      leaving = true;
      close();
    };
  }, [active, round]);
}
