/*
 * Renders the guide detail and list pages with real controllers and checks what they show by test
 * id. Each test registers its controller in the registry first and renders afterwards, because the
 * pages take the controller from there. Navigation is replaced by mocks, so a card press is
 * checked by the arguments given to push, not by a page change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PlayMethods } from '../../api/records/enums';
import { registry } from '../../platform/registry';
import { PlayingDetailController, PlayingDetailState } from './PlayingDetailController';
import { PlayingListController, PlayingListState, playMethodOf } from './playGuides';
import { PlayingDetailPage } from './PlayingDetailPage';
import { PlayingListPage } from './PlayingListPage';
import { push } from '../../platform/navigator';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The library's own Jest mock supplies the insets that GuideBack reads, with no native module
// behind them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The rest of the navigator stays real; only push and back are replaced.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(),
  back: jest.fn(),
}));

/**
 * Hands the raw argument straight to the controller, so the reading tested is the one in onStart
 * through playMethodOf, not the route's record reader.
 */
function renderDetail(playingEnum: unknown) {
  registry.lazyPut(
    PlayingDetailController,
    () => new PlayingDetailController(new PlayingDetailState(), playingEnum),
  );
  return renderWithProviders(<PlayingDetailPage />, {
    route: { name: '/playingDetail', key: 'd-1', args: { playingEnum } },
  });
}

describe('guide page', () => {
  // The rows cover each form playMethodOf accepts. "3" is all digits and so is read as an index,
  // giving diamond; "PlayMethods.rank" loses its prefix; the object is read by its name and its
  // ordinal is ignored. "nonsense" gives undefined, so onStart leaves the default, point.
  it.each([
    [PlayMethods.club, 'club'],
    ['coin', 'coin'],
    ['3', 'diamond'],
    ['PlayMethods.rank', 'rank'],
    [{ name: 'exp', ordinal: 1 }, 'exp'],
    ['nonsense', 'point'],
  ])('argument %p shows the %s picture', (arg, kind) => {
    renderDetail(arg);
    expect(screen.getByTestId(`playingDetail.picture.${kind}.asset`)).toBeTruthy();
  });

  // The test ids carry both the tab number and its state, so the last two checks prove that tab 1
  // became active and tab 0 went idle.
  it('turtle soup opens on the rules tab and switches to the player tab', () => {
    renderDetail('turtleSoup');
    expect(screen.getByTestId('playingDetail.rule.0.asset')).toBeTruthy();
    expect(screen.getByTestId('playingDetail.tabs.0.active.asset')).toBeTruthy();
    fireEvent.press(screen.getByTestId('playingDetail.tabs.1'));
    expect(screen.getByTestId('playingDetail.rule.1.asset')).toBeTruthy();
    expect(screen.getByTestId('playingDetail.tabs.1.active.asset')).toBeTruthy();
    expect(screen.getByTestId('playingDetail.tabs.0.idle.asset')).toBeTruthy();
  });

  // 99 is a number, but no play method has that index.
  it('reads no kind from a value of another type', () => {
    expect(playMethodOf(null)).toBeUndefined();
    expect(playMethodOf(true)).toBeUndefined();
    expect(playMethodOf(99)).toBeUndefined();
  });
});

describe('guide list', () => {
  it('offers six guides without turtle soup; a card opens its guide', () => {
    registry.lazyPut(
      PlayingListController,
      () => new PlayingListController(new PlayingListState()),
    );
    renderWithProviders(<PlayingListPage />, {
      route: { name: '/playingList', key: 'l-1', args: undefined },
    });
    expect(screen.getByText('玩法攻略')).toBeTruthy();
    // The caption stands once on each card, so counting it counts the cards.
    expect(screen.getAllByText('查看攻略').length).toBe(6);
    expect(screen.queryByTestId('playingList.cards.turtleSoup')).toBeNull();
    fireEvent.press(screen.getByTestId('playingList.cards.club'));
    expect(push).toHaveBeenCalledWith('/playingDetail', { playingEnum: PlayMethods.club });
  });
});
