/*
 * Checks that the gift record view and its controller's tab index move together, by tap and by
 * swipe, and that the label looks follow. Each test gets a new controller and a new render, with a
 * short text in place of each list, so only tabs and labels are under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sp } from '../../platform/screen';
import { GiftRecordController } from './GiftRecordController';
import { GiftRecordView } from './GiftRecordPage';
import { AppText } from '../../widgets/AppText';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Flattened because a style may be a nested array; call it again after each event, as it reads the
 * current render.
 */
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('GiftRecordView', () => {
  let controller: GiftRecordController;
  beforeEach(() => {
    controller = new GiftRecordController();
    render(
      <GiftRecordView
        controller={controller}
        renderList={(type) => <AppText>{`list ${type}`}</AppText>}
      />,
    );
  });

  it('opens on the received gifts with both labels, the first one bold and large', () => {
    expect(screen.getByText('收到礼物')).toBeTruthy();
    expect(screen.getByText('送出礼物')).toBeTruthy();
    expect(screen.getByText('list 1')).toBeTruthy();
    // The list of the unselected tab is rendered too.
    expect(screen.getByText('list 2')).toBeTruthy();
    expect(controller.tabs.index).toBe(0);
    expect(labelStyle('收到礼物')).toMatchObject({ fontSize: sp(17), fontWeight: '700' });
    expect(labelStyle('送出礼物').fontSize).toBe(sp(14));
  });

  it('a tap on "送出礼物" selects the sent gifts and swaps the label looks; a swipe back returns', () => {
    fireEvent.press(screen.getByText('送出礼物'));
    expect(controller.tabs.index).toBe(1);
    expect(labelStyle('送出礼物')).toMatchObject({ fontSize: sp(17), fontWeight: '700' });
    expect(labelStyle('收到礼物').fontSize).toBe(sp(14));
    expect(labelStyle('收到礼物').fontWeight).toBeUndefined();

    const pager = screen.getByTestId('giftRecord.pager');
    // The test renderer measures nothing, so the pager's width is sent by hand before the scroll
    // ends at offset 0, the first tab.
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(controller.tabs.index).toBe(0);
    expect(labelStyle('收到礼物').fontSize).toBe(sp(17));
  });
});
