import { fireEvent, render, screen } from '@testing-library/react-native';

import { ArenaCountdownGauge, ResetAnswerDialog } from './ArenaPieces';
import { arcPath } from './countdownGauge';

describe('ResetAnswerDialog', () => {
  it('answers false for "取消" and true for "确定", once per tap, and stays up', () => {
    const onResult = jest.fn();
    render(<ResetAnswerDialog onResult={onResult} />);
    expect(screen.getByText('是否重置答案')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确定'));
    expect(onResult.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByTestId('resetAnswer')).toBeTruthy();
  });
});

describe('ArenaCountdownGauge', () => {
  const renderGauge = (progress: number) => render(<ArenaCountdownGauge size={100} strokeWidth={6} fontSize={20} progress={progress} text="12:00" textStyle={{ fontSize: 22 }} />);

  it('draws no arc below 0 and a full one above 1', () => {
    renderGauge(-0.5);
    expect(screen.queryByTestId('arenaGauge.arc')).toBeNull();
    renderGauge(1.5);
    expect(screen.getByTestId('arenaGauge.arc').props.d).toBe(arcPath(50, 50, 47, -Math.PI / 2, 2 * Math.PI));
  });

  it('shows the text with the style merged over the gauge style', () => {
    renderGauge(0.5);
    const text = screen.getByText('12:00');
    const style = Object.assign({}, ...[text.props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject({ fontSize: 22, fontWeight: '700', color: '#D1C18B' });
  });
});
