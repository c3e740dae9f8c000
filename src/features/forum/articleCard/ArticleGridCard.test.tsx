/*
 * Checks the grid card from three sides: the cover height chosen from an image's shape, the
 * measuring of the first image with its retries, and what a tap does for an article or a draft.
 * Image measuring, navigation and toasts are mocked, so each test decides what a measurement
 * returns and reads taps from recorded calls. Time is faked: `flush` settles promises without
 * moving the clock, and tests advance the clock themselves to reach a retry or the redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '../../../platform/navigator';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { showToast } from '../../../widgets/overlay/toast';
import { measureImage } from '../article/measureImage';
import { ArticleFeedItem } from '../records/article';
import {
  ArticleGridCard,
  coverHeightFor,
  coverHeights,
  coverPlaceholder,
  DraftListItem,
  draftItemRedrawMs,
  noDraftActionText,
} from './ArticleGridCard';
import { coverRetries, coverRetryGapMs } from './coverSize';

jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// Only `push` is replaced; the card's other imports from this module stay real. It returns a
// promise, as the card discards the result with `void`.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../article/measureImage', () => ({ measureImage: jest.fn() }));

const measured = measureImage as jest.Mock;
const pushed = push as jest.Mock;
/**
 * Ten microtask turns let a measurement travel through the controller into the state and the card.
 * Timers do not move here, so a retry waits until a test advances the clock.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const article = ArticleFeedItem.of({
  id: 'a1',
  title: '雾中来信',
  images: ['https://img/cover.png'],
  username: '福尔',
  lookNum: 12,
});

beforeEach(() => {
  // `queueMicrotask` stays real, so work queued that way still runs while `flush` awaits, without
  // the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Clears the recorded calls but keeps return values, so a measurement set by one test lasts into
  // the next. Tests that show an image therefore set their own.
  jest.clearAllMocks();
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, inside `act` because they may
  // redraw a card.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('coverHeightFor', () => {
  // Both limits belong to the square height: 800 / 1000 is 0.8, not below 0.8, and 1300 / 1000 is
  // 1.3, not above 1.3. One step beyond, 0.79 gives the tall cover and 1.31 the wide one.
  it.each([
    [800, 1000, coverHeights.square],
    [790, 1000, coverHeights.tall],
    [1300, 1000, coverHeights.square],
    [1310, 1000, coverHeights.wide],
  ])('%d × %d gives %d', (w, h, height) => {
    expect(coverHeightFor(w, h)).toBe(height);
  });
});

describe('ArticleGridCard', () => {
  it('shows the placeholder until the first image is measured, then the cover', async () => {
    let found: (size: { width: number; height: number }) => void = () => undefined;
    // The promise's executor runs at once, so `found` already holds the real `resolve` before the
    // card renders, and the test chooses when the size arrives.
    measured.mockReturnValue(new Promise((resolve) => (found = resolve)));
    render(<ArticleGridCard item={article} testID="card" />);
    expect(screen.getByTestId('card.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('card.cover')).toBeNull();
    found({ width: 1310, height: 1000 });
    await flush();
    expect(screen.queryByTestId('card.placeholder')).toBeNull();
    expect(screen.getByTestId('card.cover.image.network')).toBeTruthy();
    expect(measured).toHaveBeenCalledWith('https://img/cover.png');
  });

  it('given another item, forgets the old cover and measures the new one', async () => {
    measured.mockResolvedValue({ width: 1310, height: 1000 });
    const { rerender } = render(<ArticleGridCard item={article} testID="card" />);
    await flush();
    expect(screen.getByTestId('card.cover.image.network')).toBeTruthy();
    // This measurement never settles, so a cover on screen after the rerender could only be the
    // old one. `GridCover` is keyed by the first image's url, and the new url mounts a fresh one
    // that starts from the placeholder.
    measured.mockReturnValue(new Promise(() => undefined));
    rerender(
      <ArticleGridCard item={{ ...article, images: ['https://img/other.png'] }} testID="card" />,
    );
    expect(screen.getByTestId('card.placeholder')).toBeTruthy();
    expect(measured).toHaveBeenLastCalledWith('https://img/other.png');
  });

  it('tries a failing image three more times, 100 ms apart, then keeps the placeholder', async () => {
    measured.mockResolvedValue(null);
    render(<ArticleGridCard item={article} testID="card" />);
    // Five rounds for four measurements: rounds one to three each settle a failure and fire the
    // next try, round four settles the last failure, and round five is spare. A try too many would
    // show up in the call count.
    for (let i = 0; i < coverRetries + 2; i++) {
      await flush();
      act(() => jest.advanceTimersByTime(coverRetryGapMs));
    }
    expect(measured).toHaveBeenCalledTimes(1 + coverRetries);
    expect(screen.getByTestId('card.placeholder.image.asset')).toBeTruthy();
    expect(coverPlaceholder).toBe('assets/images/base/netError.png');
  });

  it('shows no cover and no placeholder for an article without images', () => {
    // Null images are read as an empty list, so `GridCover` is never mounted and nothing gets
    // measured.
    render(<ArticleGridCard item={{ ...article, images: null }} testID="card" />);
    expect(screen.queryByTestId('card.placeholder')).toBeNull();
    expect(screen.queryByTestId('card.cover')).toBeNull();
    expect(screen.getByText('雾中来信')).toBeTruthy();
    expect(measured).not.toHaveBeenCalled();
  });

  it('opens the article with a fresh flag on every tap', () => {
    measured.mockResolvedValue(null);
    // The flag is `Date.now()`, which follows the fake clock, so setting the time makes each tap's
    // flag predictable.
    jest.setSystemTime(1_000);
    render(<ArticleGridCard item={article} testID="card" />);
    fireEvent.press(screen.getByTestId('card'));
    jest.setSystemTime(2_000);
    fireEvent.press(screen.getByTestId('card'));
    expect(pushed.mock.calls).toEqual([
      ['/forumDetail', { id: 'a1', flag: 1_000 }],
      ['/forumDetail', { id: 'a1', flag: 2_000 }],
    ]);
  });

  it('hands a draft to its callback, or says one is needed when there is none', () => {
    // The `draftId` alone turns the item into a draft; without images the test needs no
    // measurement.
    const draft = { ...article, images: null, draftId: 'd1', updateTime: '12-01' };
    const onDraftTap = jest.fn();
    const { unmount } = render(
      <ArticleGridCard item={draft} onDraftTap={onDraftTap} testID="card" />,
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(onDraftTap).toHaveBeenCalledTimes(1);
    unmount();
    render(<ArticleGridCard item={draft} testID="card" />);
    fireEvent.press(screen.getByTestId('card'));
    expect(showToast).toHaveBeenCalledWith(noDraftActionText);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('leaves no retry timer behind, and the draft item no redraw timer', async () => {
    measured.mockResolvedValue(null);
    // The exercise ends at 499 ms, one short of the redraw at 500, so that timer is still pending
    // and must be cancelled by the unmount rather than by having fired.
    await expectNoLeaks(<DraftListItem item={article} testID="card" />, {
      exercise: async () => {
        await flush();
        act(() => jest.advanceTimersByTime(draftItemRedrawMs - 1));
      },
    });
  });
});
