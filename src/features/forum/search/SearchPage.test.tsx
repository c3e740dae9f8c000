/*
 * Renders the search page with its real controller and bindings over a scripted API, and works it
 * through presses and submits. Each test runs inside the leak check, which receives the page, its
 * bindings and the steps to perform. Replies and stored history arrive through promises while
 * timers are faked, so a flush has to follow each action that loads or searches before the screen
 * is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetLocalStorageForTest } from '../../../storage/localStorage';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { showToast } from '../../../widgets/overlay/toast';
import { measureImage } from '../article/measureImage';
import { noDraftActionText } from '../articleCard/ArticleGridCard';
import { searchPaths } from './searchApi';
import { SearchPage, searchBindings, searchLabels } from './SearchPage';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The factories fetch their modules with requireActual because Jest lifts these calls above the
// imports, where imported names are not ready yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// Only showToast is replaced; the rest of the module stays real for whatever else uses it.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
jest.mock('../article/measureImage', () => ({
  measureImage: jest.fn(() => Promise.resolve(null)),
}));

/**
 * Wrapped in act so that the state changes set off by the promises are rendered before the next
 * check.
 */
const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run; thirty is simply more than the chains
    // here need.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  jest.clearAllMocks();
  resetFakeApi();
  // queueMicrotask stays real so that work queued through it still runs while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  reply(`POST ${searchPaths.hot}`, ok([{ id: 'h1', title: '热搜' }]));
  // Trims before comparing because the page sends the keyword as typed. The keyword '空' gets null
  // data, which the controller turns into an empty list; others get one article and one draft.
  reply(`POST ${searchPaths.search}`, (r) =>
    ok(
      (r.data as { content: string }).content.trim() === '空'
        ? null
        : [
            { id: 'a1', title: '雾中来信' },
            { id: 'a2', title: '一篇草稿', draftId: 'd1' },
          ],
    ),
  );
  // clearAllMocks forgets calls but keeps implementations, so the default answer is set again
  // here.
  (measureImage as jest.Mock).mockResolvedValue(null);
});
afterEach(() => {
  // Runs what is still pending before the real timers return, inside act because a timer may
  // change state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const open = (exercise: () => Promise<void>) =>
  expectNoLeaks(<SearchPage />, {
    page: { name: '/search', bindings: searchBindings },
    exercise,
  });

describe('"/search"', () => {
  it('searches from the field, shows the cards, and comes back to the history with the keyword', async () => {
    await open(async () => {
      await flush();
      expect(sentTo(searchPaths.hot)).toHaveLength(1);
      // Storage was cleared, so the history is empty and its panel, heading included, is not
      // rendered.
      expect(screen.queryByText(searchLabels.history)).toBeNull();
      fireEvent(screen.getByPlaceholderText(searchLabels.hint), 'submitEditing', {
        nativeEvent: { text: ' 雾 ' },
      });
      await flush();
      expect(screen.getByText('雾中来信')).toBeTruthy();
      expect(screen.getByTestId('search.keyword.text').props.children).toBe('雾');
      // A draft among the results has nobody to hand it to.
      fireEvent.press(screen.getByTestId('search.card1'));
      expect(showToast).toHaveBeenCalledWith(noDraftActionText);
      // Pressing the keyword box returns to the field, now holding '雾' without the typed spaces,
      // and the search just made shows as the first chip.
      fireEvent.press(screen.getByTestId('search.keyword'));
      expect(screen.getByTestId('search.field').props.value).toBe('雾');
      expect(screen.getByText(searchLabels.history)).toBeTruthy();
      expect(screen.getByTestId('search.history.chip0')).toBeTruthy();
    });
  });

  it('searches a history chip at once, shows the empty view for no results, and clears the history', async () => {
    await open(async () => {
      await flush();
      fireEvent(screen.getByPlaceholderText(searchLabels.hint), 'submitEditing', {
        nativeEvent: { text: '空' },
      });
      await flush();
      // The empty view needs both an empty list and a finished search; before the reply the same
      // place shows the loading state.
      expect(screen.getByTestId('search.state.empty')).toBeTruthy();
      fireEvent.press(screen.getByTestId('search.keyword'));
      fireEvent.press(screen.getByTestId('search.history.chip0'));
      await flush();
      // The first request came from the field and the second from the chip alone, with nothing
      // typed in between.
      expect(sentTo(searchPaths.search).map((r) => r.data)).toEqual([
        { content: '空' },
        { content: '空' },
      ]);
      fireEvent.press(screen.getByTestId('search.keyword'));
      fireEvent.press(screen.getByTestId('search.history.clear'));
      await flush();
      // Clearing empties the observable history, and the panel goes away as a whole rather than
      // staying as an empty box.
      expect(screen.queryByTestId('search.history')).toBeNull();
    });
  });
});
