/*
 * Checks that a part of a page can take Back through an entry in the overlay store, in turn with
 * the dialogs above it. No overlay host is mounted: a small component runs the hook, and Back is
 * sent straight to the function the host would register. The return value tells whether an overlay
 * took the press or the page would get it.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { overlayBack } from './OverlayHost';
import { overlayStore } from './overlayStore';
import { useBackAction } from './backAction';
import { showDialogOverlay } from './dialogOverlay';

function Part({ active, onBack }: { active: boolean; onBack: () => void }) {
  useBackAction(active, onBack);
  return null;
}

/** Presses Back; gives whether something over the page took it. */
function back(): boolean {
  // Read only after act returns, when the effects that put in a fresh entry and run the pending
  // callback are done.
  let took = false;
  act(() => {
    took = overlayBack();
  });
  return took;
}

describe('Back for a part that stands for a page', () => {
  afterEach(() => act(() => overlayStore.clear()));

  it("runs the part's own back each time while it is up, and leaves Back to the page after", () => {
    const onBack = jest.fn();
    const view = render(<Part active onBack={onBack} />);
    expect(back()).toBe(true);
    // The first Back used up the entry, so this one passes only because the hook added another
    // while the part stayed active.
    expect(back()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(2);
    view.rerender(<Part active={false} onBack={onBack} />);
    expect(back()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('lets a dialog opened over it have Back first', () => {
    const onBack = jest.fn();
    render(<Part active onBack={onBack} />);
    act(() => void showDialogOverlay(null, { animated: false, testID: 'over' }));
    back();
    expect(onBack).not.toHaveBeenCalled();
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('lets a dialog that its back opens have the next Back', () => {
    let dialogs = 0;
    const onBack = jest.fn(() => {
      dialogs++;
      showDialogOverlay(null, { animated: false, onClose: () => dialogs-- });
    });
    const view = render(<Part active onBack={onBack} />);
    expect(back()).toBe(true);
    // The callback runs after the replacement entry is added, so the dialog it opens lies on top
    // and gets the next Back.
    expect([onBack.mock.calls.length, dialogs]).toEqual([1, 1]);
    // Back over the dialog closes it and opens no second one.
    expect(back()).toBe(true);
    expect([onBack.mock.calls.length, dialogs]).toEqual([1, 0]);
    expect(back()).toBe(true);
    expect([onBack.mock.calls.length, dialogs]).toEqual([2, 1]);
    view.unmount();
  });

  it('leaves the next Back to the page once its back has put the part away', () => {
    const onBack = jest.fn();
    function Picker() {
      const [open, setOpen] = useState(true);
      // The fresh entry is already in when this runs; turning inactive cleans it up, which leaves
      // none for the second Back.
      return <Part active={open} onBack={() => (onBack(), setOpen(false))} />;
    }
    render(<Picker />);
    expect(back()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes no Back and runs nothing once the page is gone', () => {
    const onBack = jest.fn();
    const view = render(<Part active onBack={onBack} />);
    view.unmount();
    expect(back()).toBe(false);
    // Unmounting closes the entry too, but the cleanup marks itself as leaving first, so that
    // close does not count as a Back.
    expect(onBack).not.toHaveBeenCalled();
  });
});
