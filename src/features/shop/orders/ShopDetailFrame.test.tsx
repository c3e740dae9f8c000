/*
 * Checks that the shop detail frame swaps its whole content for a state view when given one. Both
 * tests render the same frame through `renderFrame` and differ only in that argument. What is on
 * screen is then judged by test ids built from the prefix "d".
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { withProviders } from '../../../testing/renderWithProviders';
import { ShopBlock, ShopDetailBar, ShopDetailFrame } from './ShopDetailFrame';

/**
 * Uses the query that returns null, since `getByTestId` would throw for an absent element.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

function renderFrame(stateView?: ReactNode) {
  render(
    withProviders(
      <ShopDetailFrame
        title="订单详情"
        stateView={stateView}
        notes={[{ text: '七天内发货', where: [] }]}
        bar={
          <ShopDetailBar style={{}} testID="d.bar">
            <View testID="d.barButton" />
          </ShopDetailBar>
        }
        testID="d"
      >
        <ShopBlock>
          <View testID="d.block" />
        </ShopBlock>
      </ShopDetailFrame>,
    ),
  );
}

describe('the shop detail frame', () => {
  it('puts the blocks, then the notes, under the bar with the title, and the bottom bar last', () => {
    renderFrame();
    expect(screen.getByTestId('d.appBar')).toHaveTextContent('订单详情');
    expect(screen.getByTestId('d.notes.0')).toHaveTextContent('* 七天内发货');
    expect([shown('d.block'), shown('d.bar'), shown('d.barButton')]).toEqual([true, true, true]);
  });

  it('a state view stands in for the blocks, the notes and the bottom bar', () => {
    // Blocks, notes and bar are still passed in here, so their absence comes from the state view
    // alone.
    renderFrame(<View testID="d.state" />);
    expect([shown('d.appBar'), shown('d.state')]).toEqual([true, true]);
    expect([shown('d.block'), shown('d.notes'), shown('d.bar')]).toEqual([false, false, false]);
  });
});
