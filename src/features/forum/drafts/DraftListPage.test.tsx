/*
 * Runs the drafts box as a whole page against a fake server: listing, opening a draft in the form,
 * deleting with its question, and recovering from a failed load. Every test goes through `open`,
 * which mounts the page with its route bindings under the leak check and runs the test's steps
 * while it is up. Replies are registered by path before the request they answer, and `flush` must
 * follow each action that waits for a reply or a dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '../../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { deleteDraftQuestion } from '../articleCard/articleCardParts';
import { measureImage } from '../article/measureImage';
import { draftPaths } from './draftApi';
import { DraftListPage, draftListBindings, draftListTitle } from './DraftListPage';
import { withProviders } from '../../../testing/renderWithProviders';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// With the HTTP module replaced, the page's own request code still runs; `reply` sets the answers
// and `sentTo` reads back what was sent.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// `push` only records its call, so opening a draft does not leave the page under test.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../article/measureImage', () => ({ measureImage: jest.fn() }));

const toast = showToast as jest.Mock;
const measured = measureImage as jest.Mock;
/** Lets replies arrive and dialogs finish their animation. */
const flush = () =>
  act(async () => {
    // The first round lets replies land, the 400 ms run the timers these have started, and the
    // second round settles promises those timers released.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    jest.advanceTimersByTime(400);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Cards are numbered from zero, so `d2` is `draftList.card1`. Only `d2` has an image to measure,
 * and only `d1` has a body, which a card must not show but the form must receive.
 */
const threeDrafts = [
  { draftId: 'd1', title: '第一篇', content: '<p>正文不上卡片</p>', updateTime: '12-01 10:00' },
  { draftId: 'd2', title: '第二篇', images: ['https://img/2.png'], updateTime: '12-02 10:00' },
  { draftId: 'd3', title: '第三篇', updateTime: '12-03 10:00' },
];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
  resetFakeApi();
  // The overlay store is shared by all tests in the file, so a dialog left open by one would still
  // be there for the next.
  overlayStore.clear();
  measured.mockResolvedValue({ width: 800, height: 1000 });
  // Registered after the reset, so every test starts with three drafts unless it sets another
  // reply for the list.
  replyDrafts();
});

/** The three drafts on the first page, nothing after them. */
function replyDrafts() {
  // The answer depends on the request: an empty `currentId` asks for the first page and gets the
  // drafts, any other value gets an empty page.
  reply(`POST ${draftPaths.list}`, (r) =>
    ok((r.data as { currentId: string }).currentId === '' ? threeDrafts : []),
  );
}
afterEach(() => {
  // Overlays go first, then the remaining timers run, all before the real clock returns.
  act(() => overlayStore.clear());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const open = (exercise: () => Promise<void>) =>
  expectNoLeaks(withProviders(<DraftListPage />), {
    page: { name: '/draftList', bindings: draftListBindings },
    exercise,
  });

/**
 * Presses delete on `d2`, checks that the question appears, and answers it. The last `flush` means
 * callers look at the settled outcome.
 */
async function deleteSecond(answer: 'confirm' | 'cancel') {
  fireEvent.press(screen.getByTestId('draftList.card1.footer.delete'));
  await flush();
  expect(screen.getByText(deleteDraftQuestion)).toBeTruthy();
  fireEvent.press(screen.getByTestId(`confirmDialog.${answer}`));
  await flush();
}

describe('"/draftList"', () => {
  it('shows a card per draft with its save time and no body, and opens a draft in the form', async () => {
    await open(async () => {
      await flush();
      expect(screen.getByText(draftListTitle)).toBeTruthy();
      expect(screen.getByText('第一篇')).toBeTruthy();
      expect(screen.getByTestId('draftList.card2.footer.time').props.children).toBe('12-03 10:00');
      expect(screen.queryByText('正文不上卡片')).toBeNull();
      fireEvent.press(screen.getByTestId('draftList.card0'));
      // The form gets the draft with its body, although the card leaves the body out. The match is
      // partial because only these two fields matter here.
      expect(push).toHaveBeenCalledWith('/publishArticle', {
        draftData: expect.objectContaining({ draftId: 'd1', content: '<p>正文不上卡片</p>' }),
      });
      expect(sentTo(draftPaths.list)[0]?.data).toEqual({ currentId: '', pageLimit: 20 });
    });
  });

  it('deletes the second draft after the question and removes exactly that card', async () => {
    reply(`POST ${draftPaths.remove}`, ok());
    await open(async () => {
      await flush();
      await deleteSecond('confirm');
      // Comparing the whole list shows that one request was sent, and for the second draft only.
      expect(sentTo(draftPaths.remove).map((r) => r.data)).toEqual([{ id: 'd2' }]);
      expect(screen.queryByText('第二篇')).toBeNull();
      expect(screen.getByText('第一篇')).toBeTruthy();
      expect(screen.getByText('第三篇')).toBeTruthy();
      expect(screen.queryByText(deleteDraftQuestion)).toBeNull();
    });
  });

  it('keeps the card on a refused delete and toasts the reason; declining sends nothing', async () => {
    // The refusal is in place before the cancelled attempt too, so the empty request list
    // afterwards shows that declining never reached the server. The card is still there for the
    // second attempt.
    reply(`POST ${draftPaths.remove}`, fail(500, '草稿不存在'));
    await open(async () => {
      await flush();
      await deleteSecond('cancel');
      expect(sentTo(draftPaths.remove)).toHaveLength(0);
      await deleteSecond('confirm');
      expect(toast).toHaveBeenCalledWith('草稿不存在');
      expect(screen.getByText('第二篇')).toBeTruthy();
    });
  });

  it('shows the failure with a retry that loads the first page again', async () => {
    // Replaces the list reply from `beforeEach` before the page opens, so the very first load
    // fails.
    reply(`POST ${draftPaths.list}`, fail(500, '服务器繁忙'));
    await open(async () => {
      await flush();
      expect(screen.getByTestId('draftList.state.error')).toBeTruthy();
      expect(screen.getByText('服务器繁忙')).toBeTruthy();
      // The good reply is put back before the retry is pressed. It returns drafts only for an
      // empty `currentId`, so seeing the third one shows that the retry began at the first page.
      replyDrafts();
      fireEvent.press(screen.getByTestId('draftList.state.retry'));
      await flush();
      expect(screen.getByText('第三篇')).toBeTruthy();
    });
  });
});
