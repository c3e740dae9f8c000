/**
 * The field of an input sheet that sits on the keyboard: the draft-keeping
 * sheet state, the field that follows the keyboard going up and down, and a
 * close that goes through the field's blur while it has the focus, so the
 * sheet closes one way whatever closed it.
 */
import { useId, useRef } from 'react';
import { Platform, type TextInput } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { usePageController } from '../../platform/routeScope';
import { InputSheetState } from './inputSheetState';

// On the web a press elsewhere would take the focus from the field first, which closes the sheet.
const keepFocusProps: object =
  Platform.OS === 'web'
    ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }
    : {};

export function useKeyboardSheetField(initialText: string, close: (result?: string) => void) {
  const sheet = usePageController(InputSheetState, useId(), () => new InputSheetState(initialText));
  const field = useRef<TextInput>(null);
  const focused = useRef(false);
  const keyboardShown = useRef(false);

  /** Closes under the "closeInputPage" throttle: through the blur while focused, else at once. */
  const closeThroughBlur = () =>
    ClickThrottle.instance.throttleClick('closeInputPage', () => {
      if (focused.current && field.current) field.current.blur();
      else sheet.blurred(close);
    });

  const keyboardChanged = (shown: boolean) => {
    if (shown === keyboardShown.current) return;
    keyboardShown.current = shown;
    if (shown) field.current?.focus();
    else field.current?.blur();
  };

  return { sheet, field, focused, closeThroughBlur, keyboardChanged, keepFocusProps };
}
