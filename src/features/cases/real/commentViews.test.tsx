/*
 * Opens the comment action sheet through the app's own overlay store and taps its action row. The
 * callback itself samples the store, because a check made after the tap could not tell which came
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { appCommentViews } from './commentViews';
import { renderWithProviders } from '../../../testing/renderWithProviders';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

// The store is shared module state, so a sheet left open would reach the next test.
afterEach(() => act(() => overlayStore.clear()));

describe('the comment action sheet', () => {
  it('closes before the chosen action runs, so a report page opens over no sheet', async () => {
    renderWithProviders(null, { metrics });
    const sheetOpenWhenChosen: boolean[] = [];
    act(() =>
      appCommentViews.actionSheet('举报投诉', () =>
        sheetOpenWhenChosen.push(
          overlayStore.entries.some((e) => e.group === 'realCaseActions' && !e.closing),
        ),
      ),
    );
    fireEvent.press(await screen.findByTestId('realCaseActions.action'));
    expect(sheetOpenWhenChosen).toEqual([false]);
  });
});
