/*
 * Renders the voice room panel, the speaking-queue panel and the member card over a controller
 * from the shared kit, and checks what each shows and sends. A test patches the room state or
 * feeds an update, then reads the tree by test id. Requests go to a fake API whose replies are set
 * per test, and navigation goes to mocks. Time is faked, so slides move only when a test advances
 * the timers, and pending promises are flushed with an empty async act. Presses that share a
 * throttle key need it cancelled in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReportTargetType, UserReportType } from '../../api/records/enums';
import { ClickThrottle } from '../../platform/clickThrottle';
import { push, pushLink } from '../../platform/navigator';
import { fail, ok, reply, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { RoomPlayerProfile, RoomSpeaker, TrainRoom } from '../../api/trainRoom/records/room';
import { RoomMemberCard } from './RoomMemberCard';
import { roomTexts, type MemberCardArgs } from './roomContract';
import { slideMs, SpeakingQueuePanel } from './SpeakingQueueViews';
import { VoiceRoomPanel } from './VoiceRoomPanel';
import {
  me,
  seat,
  roomJson,
  toasts,
  controllerWith,
  shown,
  installRoomViewsTestSetup,
} from './roomViewsTestKit';

// Jest hoists these mocks above the imports, so the components load with the fakes in place. The
// factory fetches the fake with requireActual because it runs before this file's imports are
// ready.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Only the two opening functions are replaced; the rest of the navigator stays real. The kit
// clears the calls of both before each test.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(async () => undefined),
  pushLink: jest.fn(async () => undefined),
}));

// Called at the top level, so its hooks run around the tests of every describe below.
installRoomViewsTestSetup();

describe('the voice room', () => {
  it('seats 1, 3, 5 stand left and 2, 4, 6 right; a loud seat ripples; "更换汤面 >" is the waiting host\'s', async () => {
    const c = controllerWith({
      roomKind: 2,
      isHost: true,
      seats: [
        seat('acc-host', { sonic: 3 }),
        seat('p1', { mike: 0, played: 0 }),
        null,
        null,
        null,
        null,
      ],
    });
    await expectNoLeaks(<VoiceRoomPanel controller={c} />, {
      exercise: async () => {
        // Seat indexes start at 0 and the shown numbers at 1, so the empty seat at index 2 reads
        // "3号麦位". A taken seat shows its user's name instead.
        const labels = [0, 1, 2, 3, 4, 5].map(
          (i) => screen.getByTestId(`voicePanel.seat${i}.label`).props.children,
        );
        expect(labels).toEqual([
          '名-acc-host',
          '名-p1',
          '3号麦位',
          '4号麦位',
          '5号麦位',
          '6号麦位',
        ]);
        // Seat 0 has a sonic of 3 and ripples, while seat 1 has 0 and does not. Seat 1's mike and
        // played values of 0 bring up its two marks.
        expect([
          shown('voicePanel.seat0.ripple.rings'),
          shown('voicePanel.seat1.ripple.rings'),
          shown('voicePanel.seat0.host'),
          shown('voicePanel.seat1.unplayed'),
          shown('voicePanel.seat1.micOff'),
        ]).toEqual([true, false, true, true, true]);
        expect([
          screen.getByTestId('voicePanel.action.label').props.children,
          shown('voicePanel.change'),
        ]).toEqual(['开始游戏', true]);
        // The same mounted panel must follow the state: once the game runs, the action ends it and
        // the change link goes.
        act(() => c.state.patch({ roomStates: 1, countdown: 0 }));
        expect([
          screen.getByTestId('voicePanel.action.label').props.children,
          shown('voicePanel.change'),
        ]).toEqual(['结束游戏', false]);
      },
    });
    // Seats in the left column come first in the tree: 0, 2, 4, then the card, then 1, 3, 5.
    render(<VoiceRoomPanel controller={controllerWith({ roomKind: 2 })} />);
    // The closing $ keeps out nested ids such as voicePanel.seat0.label. Matches come in tree
    // order, which is what shows the two columns.
    const order = screen.getAllByTestId(/^voicePanel\.seat\d$/).map((n) => n.props.testID);
    expect(order).toEqual([
      'voicePanel.seat0',
      'voicePanel.seat2',
      'voicePanel.seat4',
      'voicePanel.seat1',
      'voicePanel.seat3',
      'voicePanel.seat5',
    ]);
  });
});

describe('the speaking-queue panel', () => {
  // Runs past the end of the slide by 50 ms, inside act so that the updates it causes are applied
  // before the next check.
  const slide = () => act(() => jest.advanceTimersByTime(slideMs + 50));

  it('slides in when opened; a player with an empty queue gets "立即提问", refused before the game; a tap on empty space closes it', async () => {
    const c = controllerWith({ roomKind: 2, roomStates: 0 });
    await expectNoLeaks(<SpeakingQueuePanel controller={c} />, {
      exercise: async () => {
        // A closed panel is absent from the tree, not merely moved out of sight.
        expect(shown('queuePanel')).toBe(false);
        act(() => c.state.patch({ queuePanelOpen: true }));
        slide();
        expect(screen.getByTestId('queuePanel.count')).toHaveTextContent('0人排麦中');
        expect([shown('queuePanel.ask'), screen.getByText('当前无人提问排麦..') !== null]).toEqual([
          true,
          true,
        ]);
        // With roomStates at 0 the press is answered by a toast alone, so no reply is set up for a
        // request.
        fireEvent.press(screen.getByTestId('queuePanel.ask'));
        expect(toasts).toEqual(['请等待游戏开始']);
        fireEvent.press(screen.getByTestId('queuePanel.body'));
        // The flag drops at once, but the panel stays mounted until it has slid out, hence the
        // second slide before the last check.
        expect(c.state.queuePanelOpen).toBe(false);
        slide();
        expect(shown('queuePanel')).toBe(false);
      },
    });
  });

  it("the host sees no ask button; rows follow the queue, the speaker's row can be forced off, a waiting request answered", async () => {
    reply('POST /v2/train/speak/speak/interrupt', ok());
    // This reply fails on purpose, to show what becomes of a request that can no longer be
    // answered.
    reply('POST /v2/train/speak/speak/handle', fail(500, '已失效'));
    const c = controllerWith({
      roomKind: 2,
      isHost: true,
      queuePanelOpen: true,
      roomStates: 1,
      seats: [seat('p1'), seat('p2'), null, null, null, null],
    });
    render(<SpeakingQueuePanel controller={c} />);
    slide();
    expect(shown('queuePanel.ask')).toBe(false);
    // Only p1 and p2 have seats. The queued id "gone" has none and must still count and get a row.
    act(() =>
      c.state.patch({
        speakQueue: ['p1', 'p2', 'gone'],
        currentSpeaker: RoomSpeaker.of({ accId: 'p2' }),
        speakSeconds: 75,
      }),
    );
    expect(screen.getByTestId('queuePanel.count')).toHaveTextContent('3人排麦中');
    // Only the row of the current speaker, p2, can be forced off; being first in the queue does
    // not give p1 that button.
    expect([
      shown('queuePanel.row0.forceEnd'),
      shown('queuePanel.row1.forceEnd'),
      shown('queuePanel.row2'),
    ]).toEqual([false, true, true]);
    // 75 seconds are shown as minutes and seconds: 1 minute and 15 seconds give 01:15.
    expect(screen.getByTestId('queuePanel.row1.speaking')).toHaveTextContent('正在发言: 01:15');
    fireEvent.press(screen.getByTestId('queuePanel.row1.forceEnd'));
    // Lets the promises of the sent request settle before the result is read.
    await act(async () => undefined);
    // The panel must still be open: a press on a row's button does not count as a tap on empty
    // space.
    expect([sentTo('/speak/interrupt').length, c.state.queuePanelOpen]).toEqual([1, true]);

    expect(shown('queuePanel.row0.request')).toBe(false);
    // The request arrives through the feed, not by a patch, and appears on the first row. The
    // expected text runs on because the two button labels are joined to the countdown.
    act(() => c.applyFeed({ requestSeconds: 9 }));
    expect(screen.getByTestId('queuePanel.row0.request')).toHaveTextContent('提问: 00:09连麦忽略');
    fireEvent.press(screen.getByTestId('queuePanel.row0.accept'));
    await act(async () => undefined);
    // Accepting sends handle 1. The refusal is shown as a toast and the request disappears all the
    // same; the first toast comes from the earlier interrupt.
    expect([
      sentTo('/speak/handle').map((r) => (r.data as { handle: number }).handle),
      toasts,
      shown('queuePanel.row0.request'),
    ]).toEqual([[1], [roomTexts.done, '已失效'], false]);
  });

  it('a player already queued is told so; two asks in the window send one request', async () => {
    reply('POST /v2/train/speak/speak', ok());
    const c = controllerWith({ roomKind: 2, roomStates: 1, queuePanelOpen: true });
    render(<SpeakingQueuePanel controller={c} />);
    slide();
    // No time passes between the two presses under fake timers, so the second falls inside the
    // window of the first.
    fireEvent.press(screen.getByTestId('queuePanel.ask'));
    fireEvent.press(screen.getByTestId('queuePanel.ask'));
    await act(async () => undefined);
    expect(sentTo('/speak/speak')).toHaveLength(1);
    act(() => c.state.patch({ speakQueue: [me], seats: [seat(me), null, null, null, null, null] }));
    // Asks the controller directly, which shows that the check against the queue does not depend
    // on the button.
    act(() => c.askToSpeak());
    expect(toasts).toEqual([roomTexts.queued, '您已在提问队列中']);
  });
});

describe('the member card', () => {
  // Charm and motto are null so that the card has to show its fallbacks, 0 and "暂无个性签名".
  const profile = RoomPlayerProfile.of({
    accId: 'acc-7',
    username: '推理小红',
    gender: 2,
    trainCount: 30,
    charm: null,
    level: '5',
    motto: null,
  });
  // By default an ordinary player looks at a seated member in a voice room; each case changes only
  // what it is about.
  const card = (over: Partial<MemberCardArgs> = {}): MemberCardArgs => ({
    profile,
    roomKind: 2,
    isHost: false,
    kick: jest.fn(),
    unseated: false,
    ...over,
  });

  // The last column holds whether mute and kick are shown. Both need a host and a seated member,
  // and mute also needs a voice room, so kind 3 leaves the host with kick alone.
  it.each([
    ['a player', {}, [false, false]],
    ['the host in a text room', { isHost: true, roomKind: 3 }, [false, true]],
    ['the host in a voice room', { isHost: true }, [true, true]],
    ['the host, member not seated', { isHost: true, unseated: true }, [false, false]],
  ])('%s sees report, chat and %j of mute and kick', (_case, over, [mute, kick]) => {
    render(<RoomMemberCard controller={controllerWith()} card={card(over)} />);
    expect([
      shown('memberCard.report'),
      shown('memberCard.chat'),
      shown('memberCard.mute'),
      shown('memberCard.kick'),
    ]).toEqual([true, true, mute, kick]);
  });

  it('shows the profile with its fallbacks; report and chat open their pages; the switch starts off and flips only on success', async () => {
    // The first mute attempt is to fail; the same address gets a good reply further down for the
    // second.
    reply('POST /v2/train/trainRoom/blockMike', fail(500, '无权限'));
    const kick = jest.fn();
    const c = controllerWith({ room: TrainRoom.fromJson({ ...roomJson, roomId: 'r1' }) });
    // Kind 3 makes this a text room, which is where the report's source TRAIN_ROOM_TEXT comes
    // from. The mute switch needs the voice room rendered later.
    await expectNoLeaks(
      <RoomMemberCard controller={c} card={card({ isHost: true, kick, roomKind: 3 })} />,
      {
        exercise: async () => {
          expect([
            screen.getByTestId('memberCard.name').props.children,
            screen.getByTestId('memberCard.id').props.children,
            screen.getByTestId('memberCard.motto').props.children,
          ]).toEqual(['推理小红', 'ID: acc-7', '暂无个性签名']);
          expect(shown('memberCard.gender.female')).toBe(true);
          // These ids are built from the visible labels, so renaming a label breaks the lookup.
          expect(screen.getByTestId('memberCard.魅力值')).toHaveTextContent('0魅力值');
          expect(screen.getByTestId('memberCard.等级')).toHaveTextContent('5等级');
          fireEvent.press(screen.getByTestId('memberCard.report'));
          expect(jest.mocked(push).mock.calls[0]).toEqual([
            '/reportMiddle',
            expect.objectContaining({
              source: 'TRAIN_ROOM_TEXT',
              targetId: 'acc-7',
              targetAccId: 'acc-7',
              targetName: '推理小红',
              targetType: ReportTargetType.user,
              userType: UserReportType.user,
            }),
          ]);
          // Report, chat and kick are pressed in a row with no time passing, so the shared key is
          // released before each next press.
          ClickThrottle.instance.cancelThrottle('page-action');
          fireEvent.press(screen.getByTestId('memberCard.chat'));
          expect(jest.mocked(pushLink).mock.calls[0]).toEqual([
            '/chat',
            { param: { accId: 'acc-7', avatar: null, userName: '推理小红', conversationType: 1 } },
          ]);
          ClickThrottle.instance.cancelThrottle('page-action');
          fireEvent.press(screen.getByTestId('memberCard.kick'));
          ClickThrottle.instance.cancelThrottle('page-action');
          expect(kick).toHaveBeenCalledWith(profile);
        },
      },
    );

    render(<RoomMemberCard controller={c} card={card({ isHost: true })} />);
    expect(shown('memberCard.mute.off')).toBe(true);
    ClickThrottle.instance.cancelThrottle('page-action');
    fireEvent.press(screen.getByTestId('memberCard.mute'));
    await act(async () => undefined);
    // A failed request leaves the switch off and shows the server's message.
    expect([shown('memberCard.mute.off'), toasts]).toEqual([true, ['无权限']]);
    reply('POST /v2/train/trainRoom/blockMike', ok());
    ClickThrottle.instance.cancelThrottle('page-action');
    fireEvent.press(screen.getByTestId('memberCard.mute'));
    await act(async () => undefined);
    expect(shown('memberCard.mute.on')).toBe(true);
    // Both requests ask for blockMike 1: the failure left the switch off, so the second press asks
    // for the same change again.
    expect(sentTo('/blockMike').map((r) => r.data)).toEqual([
      { roomId: 'r1', accId: 'acc-7', blockMike: 1 },
      { roomId: 'r1', accId: 'acc-7', blockMike: 1 },
    ]);
  });
});
