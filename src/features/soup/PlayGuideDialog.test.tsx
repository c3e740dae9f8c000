/*
 * Renders the dialog alone, with no controller or mocks, and checks the optional button: absent,
 * with its default text and no handler, and with its own text and handler. The guide picture is
 * expected even when the button is missing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayGuideDialog } from './PlayGuideDialog';

describe('PlayGuideDialog', () => {
  it('has no button without showButton', () => {
    render(<PlayGuideDialog showButton={false} forHost />);
    expect(screen.queryByTestId('playGuideDialog.button')).toBeNull();
    expect(screen.getByTestId('playGuideDialog.guide.asset')).toBeTruthy();
  });

  it('reads "我已知悉" by default and a tap without onButton does nothing', () => {
    render(<PlayGuideDialog showButton forHost={false} />);
    expect(() => fireEvent.press(screen.getByText('我已知悉'))).not.toThrow();
  });

  it('calls onButton with its own text', () => {
    const onButton = jest.fn();
    render(<PlayGuideDialog showButton forHost buttonText="开启主持人测验" onButton={onButton} />);
    fireEvent.press(screen.getByText('开启主持人测验'));
    expect(onButton).toHaveBeenCalledTimes(1);
  });
});
