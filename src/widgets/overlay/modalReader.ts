/**
 * What the screen reader is told about a modal overlay entry: its root is a
 * named modal dialog, and the page stack beneath is out of reach meanwhile.
 */
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import { overlayStore } from './overlayStore';

/** The name of a dialog whose opener gave none. */
export const defaultDialogLabel = '对话框';

/** The id of the overlay entry a view is drawn in (the overlay host provides it). */
export const OverlayEntryContext = createContext<number | undefined>(undefined);

/**
 * The root of a modal entry, from an observer: a named dialog; the top modal
 * one also holds the reader (`aria-modal` on the web, a modal view on iOS).
 * Only the top one does: two modal siblings would hide each other on iOS.
 */
export function useModalRootProps(label: string = defaultDialogLabel) {
  const id = useContext(OverlayEntryContext);
  const onTop = id !== undefined && overlayStore.topModalId === id;
  return {
    role: 'dialog',
    accessibilityLabel: label,
    ...(onTop ? { 'aria-modal': true, accessibilityViewIsModal: true } : undefined),
  } as const;
}

/**
 * The page stack while a modal entry shows, on devices only: iOS hides just the
 * modal view's siblings, and Android has no modal flag at all. On the web the
 * dialog's `aria-modal` does it; an `aria-hidden` over focusable content is refused there.
 */
export function pagesBeneathProps(modalShown: boolean) {
  if (!modalShown || Platform.OS === 'web') return undefined;
  return {
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  } as const;
}
