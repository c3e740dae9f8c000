/*
 * Mounts the whole publish page with its real controller and bindings, and works it through
 * presses and typed text. HTTP, toasts, going back and the rule page are replaced, so the checks
 * read what the page shows, which requests it made and where it tried to go. Each test runs inside
 * a leak check that opens the page with route arguments, on a fake clock that must be moved by
 * hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RuleTypeEnum } from '../../../api/records/enums';
import { back } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { openRulePage } from '../../../state/links/rulePages';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { showToast } from '../../../widgets/overlay/toast';
import { publishArticleTexts, publishedCloseMs } from './PublishArticleController';
import {
  PublishArticlePage,
  publishArticleBindings,
  publishArticleLabels as labels,
} from './PublishArticlePage';
import { publishArticlePaths } from './publishArticleApi';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
// Keeps the rest of the navigator real and replaces only back, which the controller's close calls.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  back: jest.fn(() => true),
}));
jest.mock('../../../state/links/rulePages', () => ({
  openRulePage: jest.fn(() => Promise.resolve()),
}));

const toast = showToast as jest.Mock;
/**
 * Lets the chained awaits of a publish finish and applies the resulting renders. It counts 30
 * microtask turns because a setTimeout would never fire on the fake clock.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

beforeEach(() => {
  // Set before the page mounts, so its throttle and close timers run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Clears the recorded calls only; the implementations given in the mock factories above stay.
  jest.clearAllMocks();
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  // The page's controller is built with globalController(), so a global controller is registered
  // before the page opens.
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Pending timers are run while the clock is still fake, inside act because they may update what
  // is mounted.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The arguments go through the page's own bindings, so a draft is read from raw route data just as
 * it is in use.
 */
const open = (args: unknown, exercise: () => Promise<void>) =>
  expectNoLeaks(<PublishArticlePage />, {
    page: { name: '/publishArticle', args, bindings: publishArticleBindings },
    exercise,
  });

describe('"/publishArticle"', () => {
  it('stops the title at 25 characters, the counter then reading 25/25', async () => {
    await open(undefined, async () => {
      expect(screen.getByText(labels.title)).toBeTruthy();
      expect(screen.getByTestId('publishArticle.titleCount').props.children).toBe('0/25');
      fireEvent.changeText(screen.getByPlaceholderText(labels.titleHint), '谜'.repeat(26));
      // The field is fed from the state, so the 26th character is gone from the input itself, not
      // just from the counter.
      expect(screen.getByTestId('publishArticle.title').props.value).toBe('谜'.repeat(25));
      expect(screen.getByTestId('publishArticle.titleCount').props.children).toBe('25/25');
    });
  });

  it('publishes nothing from an empty form and names each missing field', async () => {
    await open(undefined, async () => {
      // The button can be pressed while it looks idle. The first tap runs at once, so flushing is
      // enough and the clock needn't move.
      fireEvent.press(screen.getByTestId('publishArticle.publish'));
      await flush();
      expect(toast.mock.calls.map((c) => c[0])).toEqual([
        publishArticleTexts.noTitle,
        publishArticleTexts.noBody,
        publishArticleTexts.noImage,
      ]);
      expect(sentTo(publishArticlePaths.add)).toHaveLength(0);
    });
  });

  it('opens a draft with its plain body and images, publishes it and closes a second later', async () => {
    reply(`POST ${publishArticlePaths.add}`, { ...ok(null), msg: '' });
    // Raw JSON with an encoded body, so the test covers parsing and decoding as well as the
    // publish.
    const draftData = {
      draftId: 'd1',
      title: '灯塔',
      content: '<p>a&amp;b</p>',
      images: ['https://img/1.png', 'https://img/2.png'],
    };
    await open({ draftData }, async () => {
      await flush();
      expect(screen.getByTestId('publishArticle.body').props.value).toBe('a&b');
      expect(screen.getByTestId('publishArticle.images.url.1')).toBeTruthy();
      fireEvent.press(screen.getByTestId('publishArticle.publish'));
      await flush();
      expect(
        sentTo(publishArticlePaths.add).map((r) => (r.data as { images: unknown }).images),
      ).toEqual([draftData.images]);
      expect(toast).toHaveBeenCalledWith(publishArticleTexts.published);
      // One millisecond short of the delay, then the last one, both inside act since the timer may
      // change the page.
      act(() => jest.advanceTimersByTime(publishedCloseMs - 1));
      expect(back).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // Checked before the leak helper ends, while the page is still mounted; closing is the
      // page's own doing here.
      expect(back).toHaveBeenCalledTimes(1);
    });
  });

  it('opens the convention page from its link', async () => {
    await open(undefined, async () => {
      fireEvent.press(screen.getByText(labels.pactLink));
      expect(openRulePage).toHaveBeenCalledWith(RuleTypeEnum.quarvelinPact);
    });
  });
});
