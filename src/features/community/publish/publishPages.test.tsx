/*
 * Renders the three publish pages with their real bindings and controllers, and works them through
 * typed text and button presses. Each page is mounted by the leak check, which is given the route
 * name, arguments and bindings and runs the test's steps as its exercise. Requests end in a fake
 * HTTP module, while toasts and closing are recorded by mocks. Timers are faked, so promises are
 * moved on by flushing microtasks and delays by advancing the clock; a test has to do both to see
 * a form publish and then close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { backOrStart } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { postingBanTexts } from '../../../state/accountGates';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { PublishInferenceController } from './PublishInferenceController';
import { publishTexts } from './publishOutcome';
import { publishPaths } from './publishApi';
import { PublishCirclePage, publishCircleBindings, voiceTexts } from './PublishCirclePage';
import {
  inferenceTexts,
  PublishInferencePage,
  publishInferenceBindings,
} from './PublishInferencePage';
import { communityRules } from './publishPieces';
import { PublishTopicPage, publishTopicBindings, topicHint } from './PublishTopicPage';
import { withProviders } from '../../../testing/renderWithProviders';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  backOrStart: jest.fn(),
}));
// Only the guard run at page start is replaced. Answering a gate code stays real, so a 1411 reply
// opens the actual notice on screen.
jest.mock('../../../state/accountGates', () => ({
  ...jest.requireActual('../../../state/accountGates'),
  checkCanPublish: jest.fn(() => Promise.resolve(false)),
}));

const toast = showToast as jest.Mock;
const flush = () =>
  act(async () => {
    // A publish passes through several awaits, and a wait based on setTimeout would stall under
    // fake timers. Thirty microtask turns let the chain settle, and act applies the state changes
    // it causes.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

beforeEach(() => {
  // Microtasks stay real so that code queued with queueMicrotask still runs during a flush instead
  // of waiting for the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Leftover timers, such as a pending close, fire here while they are still fake and inside act,
  // so they can't reach the next test. Timers they set in turn are not run, which keeps a
  // repeating one from looping.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('"/publishTopic"', () => {
  it('publishes the typed text into the discussion and closes, without leaks', async () => {
    reply(`POST ${publishPaths.topic}`, ok());
    await expectNoLeaks(<PublishTopicPage />, {
      page: {
        name: '/publishTopic',
        args: { discussId: 5, title: '灯塔' },
        bindings: publishTopicBindings,
      },
      exercise: async () => {
        await flush();
        expect(screen.getByText(communityRules[8])).toBeTruthy();
        fireEvent.changeText(screen.getByPlaceholderText(topicHint), '今晚的谜题');
        fireEvent.press(screen.getByTestId('publishTopic.publish'));
        // Pressed again before any flush, while the first post is under way; the single request
        // expected below shows that this tap is dropped.
        fireEvent.press(screen.getByTestId('publishTopic.publish'));
        await flush();
        expect(sentTo(publishPaths.topic).map((r) => r.data)).toEqual([
          { subject: null, message: '今晚的谜题', images: [], discussId: 5 },
        ]);
        // The fake's good reply carries its own message, and that takes precedence over the
        // built-in success text.
        expect(toast).toHaveBeenCalledWith('success');
        // The close is a zero-delay timer, so it fires only once the fake clock is advanced, even
        // by 0 ms.
        act(() => jest.advanceTimersByTime(0));
        expect(backOrStart).toHaveBeenCalledTimes(1);
      },
    });
  });

  it('answers 1411 with the posting-ban notice and stays open', async () => {
    reply(`POST ${publishPaths.topic}`, fail(1411, '你已被禁言'));
    await expectNoLeaks(withProviders(<PublishTopicPage />), {
      page: { name: '/publishTopic', bindings: publishTopicBindings },
      exercise: async () => {
        await flush();
        fireEvent.changeText(screen.getByPlaceholderText(topicHint), '今晚的谜题');
        fireEvent.press(screen.getByTestId('publishTopic.publish'));
        await flush();
        expect(toast).toHaveBeenCalledWith('你已被禁言');
        expect(screen.getByText(postingBanTexts.title)).toBeTruthy();
        // Lets any scheduled close fire, so the next check really shows that a refused post leaves
        // the form open with its text.
        act(() => jest.advanceTimersByTime(0));
        expect(backOrStart).not.toHaveBeenCalled();
        expect(screen.getByPlaceholderText(topicHint).props.value).toBe('今晚的谜题');
        // The notice lives in the shared overlay store, so it is removed here before the page is
        // taken down.
        act(() => overlayStore.clear());
      },
    });
  });
});

describe('"/publishCircle"', () => {
  it.each([
    [undefined, '发布社区', true],
    [{ subject: 8 }, '社团招募', false],
    [{ subject: 6 }, '侦探话筒', false],
  ])('argument %p shows %p (voice note %p), without leaks', async (args, title, voice) => {
    await expectNoLeaks(<PublishCirclePage />, {
      page: { name: '/publishCircle', args, bindings: publishCircleBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByText(title)).toBeTruthy();
        // The query gives null when nothing matches, so one line checks both presence and absence:
        // only the community kind has the voice note.
        expect(screen.queryByTestId('publishCircle.voice') !== null).toBe(voice);
        if (voice) expect(screen.getByText(voiceTexts.limit)).toBeTruthy();
        // Only the mic kind counts its items on the button.
        expect(screen.queryByText(' x0') !== null).toBe(title === '侦探话筒');
      },
    });
  });

  it('lets one tap a second through: a failed post is tried again only after the window', async () => {
    reply(`POST ${publishPaths.circle}`, { ...fail(500, ''), msg: null });
    await expectNoLeaks(<PublishCirclePage />, {
      page: { name: '/publishCircle', bindings: publishCircleBindings },
      exercise: async () => {
        await flush();
        fireEvent.changeText(screen.getByTestId('publishCircle.text'), '周末组队');
        fireEvent.press(screen.getByTestId('publishCircle.publish'));
        await flush();
        expect(toast).toHaveBeenCalledWith('发布失败');
        // The first post has already failed and ended, so it is the one-second tap window that
        // swallows this press, not a running request.
        fireEvent.press(screen.getByTestId('publishCircle.publish'));
        await flush();
        expect(sentTo(publishPaths.circle)).toHaveLength(1);
        // Moves the clock to the end of the window; the next press goes through, making two equal
        // requests out of three presses.
        act(() => jest.advanceTimersByTime(1000));
        fireEvent.press(screen.getByTestId('publishCircle.publish'));
        await flush();
        expect(sentTo(publishPaths.circle).map((r) => r.data)).toEqual([
          { message: '周末组队', images: [], subject: 2 },
          { message: '周末组队', images: [], subject: 2 },
        ]);
        expect(backOrStart).not.toHaveBeenCalled();
      },
    });
  });
});

describe('"/publishInference"', () => {
  it('edits the question, its hints and its end time, without leaks', async () => {
    await expectNoLeaks(<PublishInferencePage />, {
      page: { name: '/publishInference', bindings: publishInferenceBindings },
      exercise: async () => {
        await flush();
        expect(screen.getByText(inferenceTexts.answerNote)).toBeTruthy();
        expect(screen.getByText('提示1')).toBeTruthy();
        expect(screen.getByText('提示2')).toBeTruthy();
        // The answer field filters as it is typed into, so the space is gone by the time the state
        // is read below.
        fireEvent.changeText(screen.getByTestId('publishInference.answer'), '凶 手');
        // A family emoji is one character to the reader.
        fireEvent.changeText(
          screen.getByTestId('publishInference.tip1'),
          'a\u{1F468}\u200D\u{1F469}',
        );
        // The letter and the joined emoji make 2 characters, though the string holds 4 code points
        // and 6 UTF-16 units. The counter goes by what is seen, and the state keeps the string
        // whole.
        expect(screen.getByTestId('publishInference.tip1.count')).toHaveTextContent('2/20');
        expect(screen.getByTestId('publishInference.tip0.count')).toHaveTextContent('0/20');
        fireEvent.press(screen.getByText('从不'));
        // Looks up the controller that the page's bindings registered, so the values read are
        // those the fields on screen wrote.
        const { state } = registry.find(PublishInferenceController);
        expect([state.answer, state.tips[1], state.period.value]).toEqual([
          '凶手',
          'a\u{1F468}\u200D\u{1F469}',
          3,
        ]);
      },
    });
  });

  it('drops the keyboard before it checks the form', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await expectNoLeaks(<PublishInferencePage />, {
      page: { name: '/publishInference', bindings: publishInferenceBindings },
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('publishInference.publish'));
        await flush();
        expect(toast).toHaveBeenCalledWith(publishTexts.noQuestion, 3000);
        // Jest numbers calls across all mocks with one counter, so a lower number proves the
        // keyboard was dismissed before the empty question was reported.
        expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]);
      },
    });
    // Clearing mocks between tests resets their calls but leaves a spy installed, so the real
    // dismiss has to be put back by hand.
    dismiss.mockRestore();
  });
});
