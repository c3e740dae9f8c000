/*
 * Renders the turtle-soup tip dialog and the bare frame on their own, without an overlay, and
 * checks them through texts, test ids and callbacks. The dialogs hold no state, so a test passes
 * props, presses something and reads what `onResult` received. The frame builds its close
 * picture's test id from its own id, which is why the tip's is `turtleTip.close` and the bare
 * frame's `turtleDialog.close`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TurtleDialogFrame, TurtleTipDialog } from './TurtleDialogs';
import { AppText } from '../AppText';

describe('TurtleTipDialog', () => {
  it('defaults to "提醒" and "确定"; the button answers true', () => {
    const onResult = jest.fn();
    render(<TurtleTipDialog message="确定离开房间吗？" showClose={false} onResult={onResult} />);
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(screen.getByText('确定离开房间吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // Comparing the whole call list proves both the answer and that it was given once.
    expect(onResult.mock.calls).toEqual([[true]]);
  });

  it('shows only the content when both content and message are given', () => {
    render(
      <TurtleTipDialog
        title="奖励"
        message="hidden"
        content={<AppText>金币x5</AppText>}
        buttonText="收下"
        showClose={false}
        onResult={jest.fn()}
      />,
    );
    expect(screen.getByText('奖励')).toBeTruthy();
    expect(screen.getByText('金币x5')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('收下')).toBeTruthy();
  });

  it.each([
    [false, false],
    [true, true],
  ])('showClose %s: close picture shown %s', (showClose, shown) => {
    render(<TurtleTipDialog message="m" showClose={showClose} onResult={jest.fn()} />);
    expect(screen.queryByTestId('turtleTip.close') !== null).toBe(shown);
  });

  it('the close picture answers false and nothing else', () => {
    const onResult = jest.fn();
    render(<TurtleTipDialog message="m" showClose onResult={onResult} />);
    fireEvent.press(screen.getByTestId('turtleTip.close'));
    expect(onResult.mock.calls).toEqual([[false]]);
  });
});

describe('TurtleDialogFrame', () => {
  it('without picture or onClose draws only its children', () => {
    render(
      <TurtleDialogFrame>
        <AppText>child</AppText>
      </TurtleDialogFrame>,
    );
    expect(screen.queryByTestId('turtleDialog.close')).toBeNull();
    // The one child is the text: with no `picture`, no image goes into the body before it.
    expect(screen.getByTestId('turtleDialog.body').children).toHaveLength(1);
  });
});
