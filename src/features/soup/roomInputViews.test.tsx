/*
 * Renders the input bar, the key points dialog and the input sheet on controllers built by the
 * test kit, then checks what a member sees and what each press sends back. State goes in through
 * the controller's patch or its feed, and results are read from test ids, the recorded toasts and
 * answer openings, or the sheet's close callback. Presses share one click throttle across tests,
 * so a test that presses a throttled button has to cancel it before the next press can count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { MemoryRoomFeed } from '../../platform/roomFeed';
import { expectNoLeaks } from '../../testing/leakCheck';
import { RoomSpeaker } from '../../api/trainRoom/records/room';
import { RoomChatInputSheet } from './RoomChatInputSheet';
import { KeyPointsDialog, RoomInputBar } from './RoomInputBar';
import { roomTexts } from './roomContract';
import { TurtleSoupRoomState } from './TurtleSoupRoomState';
import {
  me,
  toasts,
  soupAnswers,
  controllerWith,
  shown,
  installRoomViewsTestSetup,
} from './roomViewsTestKit';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Spreading the real module keeps its other exports; only the two push functions become mocks that
// resolve without navigating.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(async () => undefined),
  pushLink: jest.fn(async () => undefined),
}));

installRoomViewsTestSetup();

describe('the input bar', () => {
  // The order matters: each expected array below lists its booleans in this order.
  const controls = [
    'roomInputBar.field',
    'roomInputBar.keyPoints',
    'roomInputBar.mic',
    'roomInputBar.ask',
    'roomInputBar.soupAnswer',
  ];

  // The rows separate three conditions: key points need room kind 3, the ask button needs kind 2
  // with audioMode 1 and a player, and the soup answer needs the host. A question-mode host
  // therefore gives [true, false, true, false, true].
  it.each([
    ['text room, host', { roomKind: 3, isHost: true }, [true, true, false, false, true]],
    ['text room, player', { roomKind: 3, isHost: false }, [true, true, false, false, false]],
    [
      'question-mode voice room, player',
      { roomKind: 2, audioMode: 1, isHost: false },
      [true, false, true, true, false],
    ],
    [
      'question-mode voice room, host',
      { roomKind: 2, audioMode: 1, isHost: true },
      [true, false, true, false, true],
    ],
    [
      'free voice room, player',
      { roomKind: 2, audioMode: 0, isHost: false },
      [true, false, true, false, false],
    ],
  ])('in a %s shows the right controls', (_case, values, expected) => {
    render(<RoomInputBar controller={controllerWith(values)} />);
    expect(controls.map(shown)).toEqual(expected);
    expect(screen.getByText('输入你要说的话')).toBeTruthy();
  });

  it('the ask button follows the floor, and the microphone its state', async () => {
    const c = controllerWith({ roomKind: 2, audioMode: 1 });
    await expectNoLeaks(<RoomInputBar controller={c} />, {
      exercise: async () => {
        expect([
          screen.getByTestId('roomInputBar.ask.label').props.children,
          shown('roomInputBar.mic.off'),
        ]).toEqual(['提问', true]);
        // Wrapping the patch in act lets the bar render again before the label is read.
        act(() =>
          c.state.patch({ currentSpeaker: RoomSpeaker.of({ accId: me }), micMuted: false }),
        );
        expect([
          screen.getByTestId('roomInputBar.ask.label').props.children,
          shown('roomInputBar.mic.on'),
        ]).toEqual(['结束发言', true]);
        // The floor passes to someone else, so the label must compare the speaker with the user,
        // not merely test that a speaker exists.
        act(() => c.state.patch({ currentSpeaker: RoomSpeaker.of({ accId: 'acc-other' }) }));
        expect(screen.getByTestId('roomInputBar.ask.label').props.children).toBe('提问');
        fireEvent.press(screen.getByTestId('roomInputBar.mic'));
        // An empty async act lets promises started by the press settle, so the toast is recorded
        // before it is read.
        await act(async () => undefined);
        ClickThrottle.instance.cancelThrottle('page-action');
        expect(toasts).toEqual([roomTexts.questionModeMic]);
      },
    });
  });

  it('a floor delivered before the user is loaded turns the ask button once the user arrives', () => {
    const c = controllerWith({ roomKind: 2, audioMode: 1 });
    // The id must be null before the first render; the spread keeps the user's other fields, since
    // the patch replaces the whole me object.
    c.state.patch({ me: { ...c.state.me, id: null } });
    render(<RoomInputBar controller={c} />);
    act(() => c.state.patch({ currentSpeaker: RoomSpeaker.of({ accId: me }) }));
    expect(screen.getByTestId('roomInputBar.ask.label').props.children).toBe('提问');
    // No new speaker arrives here, so the label has to react to the user's id as well as to the
    // floor.
    act(() => c.state.patch({ me: { ...c.state.me, id: me } }));
    expect(screen.getByTestId('roomInputBar.ask.label').props.children).toBe('结束发言');
  });

  it('"汤底" while the room waits only toasts; while it runs it opens the answer', () => {
    const c = controllerWith({ isHost: true, roomStates: 0 });
    render(<RoomInputBar controller={c} />);
    fireEvent.press(screen.getByTestId('roomInputBar.soupAnswer'));
    // soupAnswers is a live import binding: the kit's counter is read afresh here and again after
    // the second press.
    expect([toasts, soupAnswers]).toEqual([['开始游戏后可查看汤底'], 0]);
    // Without this the second press could fall into the throttle window opened by the first, and
    // the answer would not open.
    ClickThrottle.instance.cancelThrottle('page-action');
    act(() => c.state.patch({ roomStates: 1 }));
    fireEvent.press(screen.getByTestId('roomInputBar.soupAnswer'));
    expect(soupAnswers).toBe(1);
  });
});

describe('the key points dialog', () => {
  // A missing type reads "是" here, whereas answerTagLook(null) gives "与此无关", so the dialog must
  // not pass null straight to that function.
  it('lists the tips in order with their tags, a tip without type as "是"; none shows the empty state', () => {
    const close = jest.fn();
    const view = render(
      <KeyPointsDialog
        tips={[
          { type: 2, tip: '他喝过吗' },
          { type: null, tip: null },
        ]}
        onClose={close}
      />,
    );
    expect(screen.getByTestId('keyPoints.row0.text')).toHaveTextContent('他喝过吗');
    expect([
      screen.getByTestId('keyPoints.row0.tag.label').props.children,
      screen.getByTestId('keyPoints.row1.tag.label').props.children,
    ]).toEqual(['是也不是', '是']);
    fireEvent.press(screen.getByTestId('keyPoints.close'));
    expect(close).toHaveBeenCalledTimes(1);
    // The first dialog has to go before the empty one is rendered, or its row0 would still be
    // found.
    view.unmount();
    render(<KeyPointsDialog tips={[]} onClose={close} />);
    expect([screen.queryByText('没有发现蛛丝马迹') !== null, shown('keyPoints.row0')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the room input sheet', () => {
  const open = (values: Partial<TurtleSoupRoomState>, draft: string, feed?: MemoryRoomFeed) => {
    const c = controllerWith(values, feed);
    const close = jest.fn();
    const view = render(
      <RoomChatInputSheet controller={c} keyboardHeight={300} draft={draft} close={close} />,
    );
    // field is a function so that each use queries the current element after a render instead of
    // holding an old one.
    return { c, close, view, field: () => screen.getByTestId('roomInput.field') };
  };

  it('opens with the draft; a tap outside returns it unchanged, once', () => {
    const { close, field } = open({ phrases: ['方向对了'] }, '草稿');
    expect(field().props.value).toBe('草稿');
    fireEvent.press(screen.getByTestId('roomInput.backdrop'));
    // The blur follows a press that has already closed the sheet; a second close call would add an
    // entry to the list compared below.
    fireEvent(field(), 'blur');
    expect(close.mock.calls).toEqual([['草稿']]);
  });

  it('a phrase tapped twice is appended twice with the cursor after the second', () => {
    const { close, field } = open({ phrases: ['是人吗', '方向对了'] }, '问:');
    // Phrase ids count from zero, so phrase1 is "方向对了".
    fireEvent.press(screen.getByTestId('roomInput.phrase1'));
    fireEvent.press(screen.getByTestId('roomInput.phrase1'));
    const text = '问:方向对了方向对了';
    // Two characters of draft plus twice four make ten, so start and end are both 10: a cursor,
    // not a selected range.
    expect([field().props.value, field().props.selection]).toEqual([
      text,
      { start: text.length, end: text.length },
    ]);
    fireEvent.press(screen.getByTestId('roomInput.backdrop'));
    expect(close).toHaveBeenCalledWith(text);
  });

  // A draft of spaces counts as empty, and the sheet still closes, giving undefined rather than
  // the draft.
  it.each([[''], ['   ']])('sending %j toasts "请输入内容" and returns nothing', (draft) => {
    const { close } = open({}, draft);
    fireEvent.press(screen.getByTestId('roomInput.send'));
    expect([toasts, close.mock.calls]).toEqual([[roomTexts.emptyText], [[undefined]]]);
  });

  it('a sent question returns nothing and reaches the room through the feed', () => {
    const feed = new MemoryRoomFeed();
    const { c, close, field } = open({}, '', feed);
    // The test joins the room itself and hands each update to the controller, which is how the
    // sent message gets into its state.
    const leave = feed.join('r1', (u) => c.applyFeed(u));
    fireEvent.changeText(field(), '他是自杀吗？');
    fireEvent.press(screen.getByTestId('roomInput.send'));
    expect(close.mock.calls).toEqual([[undefined]]);
    // Exactly one entry is expected, so a message must not be added both on sending and on
    // delivery.
    expect(c.state.messages.map((m) => [m.message, m.messageType])).toEqual([['他是自杀吗？', 1]]);
    leave();
  });

  it('the hint follows the role; without phrases there is no strip; nothing is left behind', async () => {
    const player = open({ phrases: [] }, '');
    expect([player.field().props.placeholder, shown('roomInput.phrases')]).toEqual([
      '输入你要提出的问题',
      false,
    ]);
    // Unmounting first leaves one roomInput.field on screen for the host's half of the test.
    player.view.unmount();
    const c = controllerWith({ isHost: true, phrases: ['请大家踊跃提问'] });
    await expectNoLeaks(
      <RoomChatInputSheet controller={c} keyboardHeight={0} draft="" close={() => undefined} />,
      {
        exercise: async () => {
          expect([
            screen.getByTestId('roomInput.field').props.placeholder,
            shown('roomInput.phrases'),
          ]).toEqual(['输入你要说的话', true]);
        },
      },
    );
  });
});
