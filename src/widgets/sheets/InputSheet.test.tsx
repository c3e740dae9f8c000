/*
 * Follows the input sheet from opening to closing, with mocks for the send and close callbacks.
 * Since the sheet closes through the field's blur, the tests fire that event themselves and then
 * look at what `close` was given: the typed text, or nothing after a send.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputSheet } from './InputSheet';

function open(initialText: string) {
  const close = jest.fn();
  const onSend = jest.fn();
  const view = render(<InputSheet initialText={initialText} onSend={onSend} close={close} />);
  // `field` is a function so that each use reads the props of the latest render.
  return { close, onSend, view, field: () => screen.getByTestId('inputSheet.field') };
}

describe('InputSheet', () => {
  it("opens focused with the owner's text, follows every edit and hands the text back when it loses focus", () => {
    const { close, onSend, field } = open('ab');
    expect(field().props.value).toBe('ab');
    expect(field().props.autoFocus).toBe(true);
    fireEvent.changeText(field(), 'abc');
    expect(field().props.value).toBe('abc');
    fireEvent(field(), 'blur');
    expect(close).toHaveBeenCalledWith('abc');
    expect(onSend).not.toHaveBeenCalled();
  });

  it.each([
    ['the send button', 'inputSheet.send'],
    ["the keyboard's send key", null],
  ])(
    'after a send with %s, the text goes to the owner and the close returns nothing',
    (_how, button) => {
      const { close, onSend, field } = open('ab');
      fireEvent.changeText(field(), 'abc');
      if (button) fireEvent.press(screen.getByTestId(button));
      else fireEvent(field(), 'submitEditing');
      // The owner has the text before any blur; the send only marks that the later close returns
      // nothing.
      expect(onSend).toHaveBeenCalledWith('abc');
      fireEvent(field(), 'blur');
      expect(close).toHaveBeenCalledTimes(1);
      expect(close).toHaveBeenCalledWith(undefined);
    },
  );

  it('closes once, and not at all for a blur after it went away', () => {
    const first = open('x');
    fireEvent(first.field(), 'blur');
    // The first blur already used up the close, so this one must add no call.
    fireEvent(first.field(), 'blur');
    expect(first.close).toHaveBeenCalledTimes(1);
    first.view.unmount();

    const second = open('y');
    // Taken before the unmount, because the field can't be queried afterwards; calling it later
    // imitates a blur event that arrives too late.
    const onBlur = second.field().props.onBlur as () => void;
    second.view.unmount();
    onBlur();
    expect(second.close).not.toHaveBeenCalled();
  });
});
