import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MemoryAudio, setAudio } from '../../platform/audio';
import { ClickThrottle } from '../../platform/clickThrottle';
import { sw } from '../../platform/screen';
import { MemoryRoomFeed } from '../../platform/roomFeed';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { KeyPointRow, SystemMessageRow } from './AnswerTags';
import { ClueViewerDialog } from './ClueViewerDialog';
import { RoomMessage, TrainRoom, type RoomSeatUser } from '../../api/trainRoom/records/room';
import { RoomChatList } from './RoomChatList';
import { RoomInfoBoard } from './RoomInfoBoard';
import { CompactMessageRow } from './RoomMessageRows';
import { RoundFinishDialog, SoupCard } from './RoundFinish';
import { TurtleSoupRoomPage, turtleSoupWordBindings } from './TurtleSoupRoomPage';
import { TurtleSoupWordController } from './TurtleSoupWordController';
import type { RoomViews } from './roomContract';
import { TurtleSoupRoomState } from './TurtleSoupRoomState';
import { withProviders } from '../../testing/renderWithProviders';

// Jest hoists this above the imports, so the API modules load with the fake HTTP layer already in
// place. The factory has to call `requireActual` itself, because a hoisted factory cannot use the
// file's imported bindings.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Each asset resolves to the same fixed uri, so no sound file is loaded through Expo.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: 'asset:/soup1.mp3' }) } }));

/**
 * Doubles as the room owner's accId and as a message's messageUId, so a seat or message carrying
 * it counts as the host's.
 */
const host = 'acc-host';
/**
 * An occupant who is present (`state` 0) and has played (`played` 1), so neither the offline mask
 * nor the unplayed badge appears unless a test overrides it. `over` is spread last and therefore
 * wins. `id` equals `accId`, so a message's sender matches the seat by either field.
 */
const seat = (accId: string, over: Partial<RoomSeatUser> = {}): RoomSeatUser => ({
  accId,
  avatar: null,
  blockMike: 0,
  id: accId,
  mike: 0,
  state: 0,
  username: `名-${accId}`,
  sonic: 0,
  decor11Id: 0,
  played: 1,
  ...over,
});
/**
 * `started` is in seconds: '150' gives floor(150 / 60) = 2 minutes in the player notice. The
 * owner's username differs from the name `seat(host)` produces, so the name on screen tells
 * whether it came from a seat or from the owner record.
 */
const roomJson = {
  roomId: 'r1',
  roomNum: '1234',
  title: '海龟汤',
  gameId: 'g1',
  ownerUser: { accId: host, username: '汤主' },
  details: {
    authorName: '作者甲',
    content: '汤面正文',
    answer: '汤底正文',
    likeNum: 7,
    started: '150',
  },
};

/**
 * Assigned anew in `beforeEach`; the closures in `fakeViews` look the variable up when called, so
 * they write to the current test's array.
 */
let toasts: (string | null | undefined)[];
let viewerOpened: number;

/**
 * Both confirmations resolve to true, so a flow that asks first goes straight on. Toasts and
 * viewer openings are the two calls recorded; the others do nothing.
 */
function fakeViews(): RoomViews {
  const none = () => undefined;
  return {
    askTip: async () => true,
    askUnlock: async () => true,
    openBag: async () => undefined,
    openFinishDialog: none,
    openClueViewer: () => void (viewerOpened += 1),
    confirmTip: none,
    openSoupPicker: none,
    openSoupAnswer: none,
    openKeyPoints: none,
    openMemberCard: none,
    openInputSheet: async () => undefined,
    openPlayGuide: none,
    openShare: none,
    // Has to return a function, the one that hides the loading again, so it hands back `none`
    // instead of being `none`.
    showLoading: () => none,
    toast: (t) => void toasts.push(t),
    closePage: none,
    soundUrl: () => '',
  };
}

/** A controller over a room without opening it: the views read what the test puts in its state. */
function controllerWith(values: Partial<TurtleSoupRoomState> = {}): TurtleSoupWordController {
  const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
    views: fakeViews(),
    feed: new MemoryRoomFeed(),
    // Players come from a fresh MemoryAudio, separate from the one `beforeEach` installs with
    // `setAudio`.
    createPlayer: (id) => new MemoryAudio().createPlayer(id),
  });
  // `values` comes after `room`, so a test may replace the room as well. Fields that are not
  // passed keep the state's own defaults, such as a viewer who is not the host.
  c.state.patch({ room: TrainRoom.fromJson(roomJson), ...values });
  return c;
}

/**
 * Type 1 is an unanswered question. Its sender 'p1' is not the owner and no manager mark is
 * passed, so it counts as a player's and can carry tags for the host.
 */
const question = (text: string | null) =>
  RoomMessage.of({ message: text, messageType: 1, messageUId: 'p1' });

// The fake clock is installed first, so timers started by the later steps and by the test itself
// are under its control.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeApi();
  resetLocalStorageForTest();
  setAudio(new MemoryAudio());
  toasts = [];
  viewerOpened = 0;
  // The throttle is one shared instance that outlives a test. Without this, a press in one test
  // could make the next test's first press be ignored.
  ClickThrottle.instance.cancelThrottle('page-action');
  // Default answer for a judged tip; tests that expect no request check `sentTo` instead of
  // relying on a missing reply.
  reply('POST /v2/train/trainRoom/addTip', ok());
});
afterEach(() => {
  setAudio(undefined);
  jest.useRealTimers();
});

describe('the soup board', () => {
  it('shows the card, six free seats and the host button that follows the countdown', async () => {
    const c = controllerWith({ isHost: true });
    await expectNoLeaks(<RoomInfoBoard controller={c} />, {
      exercise: async () => {
        expect(screen.getByTestId('roomBoard.title')).toHaveTextContent('汤面：海龟汤');
        expect(screen.getByTestId('roomBoard.author')).toHaveTextContent('作者：作者甲');
        expect(screen.getByTestId('roomBoard.likes')).toHaveTextContent('7');
        // Seat labels are the zero-based position plus one, so position 0 reads "1号位". Reading
        // `props.children` compares the exact value passed to the text element.
        expect(
          [0, 1, 2, 3, 4, 5].map(
            (i) => screen.getByTestId(`roomBoard.seat${i}.label`).props.children,
          ),
        ).toEqual(['1号位', '2号位', '3号位', '4号位', '5号位', '6号位']);
        // A function, not a value, so that every check reads the element as rendered after the
        // latest patch.
        const label = () => screen.getByTestId('roomBoard.action.label').props.children;
        expect([label(), screen.queryByTestId('roomBoard.change') !== null]).toEqual([
          '等待玩家加入',
          true,
        ]);
        // Two members is the smallest count that lets the host start, since `hostActionLabel`
        // waits while the count is below 2.
        act(() => c.state.patch({ memberCount: 2 }));
        expect(label()).toBe('开始游戏');
        // Leaving state 0 removes the change link, and a countdown of at least 1 adds the seconds
        // in brackets. At 0, patched next, the brackets go and the plain label stays.
        act(() => c.state.patch({ roomStates: 1, countdown: 45 }));
        expect([label(), screen.queryByTestId('roomBoard.change')]).toEqual([
          '结束游戏(45秒)',
          null,
        ]);
        act(() => c.state.patch({ countdown: 0 }));
        expect(label()).toBe('结束游戏');
      },
    });
  });

  it('an occupant shows its name, the host pill for the owner, the offline mask and the unplayed badge', () => {
    // The two seats are opposites: seat 0 is the owner, present and has played, while seat 1 is a
    // player with `state` 1 and `played` 0. Each mark is thus checked both present and absent.
    const c = controllerWith({
      seats: [seat(host), seat('p1', { state: 1, played: 0 }), null, null, null, null],
    });
    render(<RoomInfoBoard controller={c} />);
    expect(screen.getByTestId('roomBoard.seat0.label')).toHaveTextContent('名-acc-host');
    expect([
      !!screen.queryByTestId('roomBoard.seat0.host'),
      !!screen.queryByTestId('roomBoard.seat0.offline'),
      !!screen.queryByTestId('roomBoard.seat0.unplayed'),
    ]).toEqual([true, false, false]);
    expect([
      !!screen.queryByTestId('roomBoard.seat1.host'),
      !!screen.queryByTestId('roomBoard.seat1.offline'),
      !!screen.queryByTestId('roomBoard.seat1.unplayed'),
    ]).toEqual([false, true, true]);
    // `isHost` is not patched, so although the host sits in seat 0 the viewer is a guest and gets
    // the waiting label.
    expect(screen.getByTestId('roomBoard.action.label').props.children).toBe('等待主持人开始..');
  });
});

describe('message rows in the chat list', () => {
  const chat = (c: TurtleSoupWordController) => render(<RoomChatList controller={c} />);

  it('a waiting question shows the four tags to the host only; "否" leaves its verdict and sends nothing, "是" sends the tip', async () => {
    const player = controllerWith({ roomStates: 1, messages: [question('是自杀吗')] });
    const first = chat(player);
    expect(screen.queryByTestId('turtleSoupWord.chat.row0.tags')).toBeNull();
    expect(screen.getByTestId('turtleSoupWord.chat.row0.text')).toHaveTextContent('是自杀吗');
    // Both lists use the same testIDs, so the player's is removed before the host's is rendered.
    first.unmount();

    const c = controllerWith({
      isHost: true,
      roomStates: 1,
      messages: [question('是自杀吗'), question('和海有关吗')],
    });
    chat(c);
    const tags = within(screen.getByTestId('turtleSoupWord.chat.row0.tags'));
    expect(['是', '否', '是也不是', '与此无关'].every((t) => tags.queryByText(t) !== null)).toBe(
      true,
    );
    // Tag numbers are indexes into `answerTagLooks`: tag1 is "否" and tag0 is "是".
    fireEvent.press(screen.getByTestId('turtleSoupWord.chat.row0.tag1'));
    // The press handler finishes in promise callbacks; the empty async act lets them run and the
    // view re-render before the checks.
    await act(async () => undefined);
    expect([screen.queryByTestId('turtleSoupWord.chat.row0.tags'), sentTo('/addTip')]).toEqual([
      null,
      [],
    ]);
    // The fake clock does not move by itself, so without this both taps would fall at the same
    // instant; 600 ms sets them apart for time-based click throttling.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('turtleSoupWord.chat.row1.tag0'));
    await act(async () => undefined);
    expect(screen.queryByTestId('turtleSoupWord.chat.row1.tags')).toBeNull();
    // Exactly one request, for the second question: `type` 0 is the index of "是" and the ids come
    // from `roomJson`. The "否" given earlier adds nothing to the list.
    expect(sentTo('/addTip').map((r) => r.data)).toEqual([
      { roomId: 'r1', gameId: 'g1', tip: { type: 0, tip: '和海有关吗' } },
    ]);
    // Each judged row keeps the verdict it was given, under its question.
    const verdict = (i: number) =>
      screen.getByTestId(`turtleSoupWord.chat.row${i}.judged.label`).props.children;
    expect([verdict(0), verdict(1)]).toEqual(['否', '是']);
  });

  // These are the two ways `messageSender` recognises the host. A `beManager` of true decides by
  // itself, even with the unrelated id 'p9'; null falls through `??` to comparing messageUId with
  // the owner's accId.
  it.each([
    ['marked as the manager', { beManager: true, messageUId: 'p9' }],
    ['sent from the owner seat', { beManager: null, messageUId: host }],
  ])("the host's own words carry no tags (%s); a player's question beside them does", (_n, by) => {
    const own = RoomMessage.of({ message: '请大家提问', messageType: 1, ...by });
    chat(controllerWith({ isHost: true, roomStates: 1, messages: [own, question('是人吗')] }));
    expect(screen.getByTestId('turtleSoupWord.chat.row0.text')).toHaveTextContent('请大家提问');
    expect(screen.getByTestId('turtleSoupWord.chat.row0.host')).toBeTruthy();
    expect([
      !!screen.queryByTestId('turtleSoupWord.chat.row0.tags'),
      !!screen.queryByTestId('turtleSoupWord.chat.row1.tags'),
    ]).toEqual([false, true]);
  });

  it('a tag once the game is over toasts "本轮游戏已结束" and keeps the tags', async () => {
    // State 2 is the phase after the game. The question is still of type 1 and the viewer is host,
    // so the tags are drawn and can be pressed; it is the press that is turned down.
    const c = controllerWith({ isHost: true, roomStates: 2, messages: [question('q')] });
    chat(c);
    fireEvent.press(screen.getByTestId('turtleSoupWord.chat.row0.tag0'));
    await act(async () => undefined);
    expect([toasts, !!screen.queryByTestId('turtleSoupWord.chat.row0.tags')]).toEqual([
      ['本轮游戏已结束'],
      true,
    ]);
  });

  it('notices 5 and 6 are cards, the waiting notice a system row, a judged question without a verdict carries "是"', () => {
    // Three clues with one unlocked index give the "1 / 3" on both notice cards and the "1/3" on
    // the clue button.
    const c = controllerWith({
      clues: ['a', 'b', 'c'],
      unlockedClues: [0],
      messages: [
        RoomMessage.of({ messageType: 4, message: '等待主持人开始游戏' }),
        RoomMessage.of({ messageType: 5 }),
        RoomMessage.of({ messageType: 6 }),
        RoomMessage.of({ messageType: 2, message: '是人吗', messageUId: host }),
      ],
    });
    chat(c);
    expect(screen.getByTestId('turtleSoupWord.chat.row0.text')).toHaveTextContent(
      '系统消息: 等待主持人开始游戏',
    );
    expect(screen.getByTestId('turtleSoupWord.chat.row1.playerNotice.headline')).toHaveTextContent(
      '本局已开始2分钟，一起推理吧！',
    );
    expect(screen.getByTestId('turtleSoupWord.chat.row1.playerNotice.soup')).toHaveTextContent(
      '汤面：《海龟汤》',
    );
    expect(screen.getByTestId('turtleSoupWord.chat.row1.playerNotice.clues')).toHaveTextContent(
      '解锁线索：1 / 3',
    );
    const hostCard = screen.getByTestId('turtleSoupWord.chat.row2.hostNotice');
    expect(
      within(hostCard).getByTestId('turtleSoupWord.chat.row2.hostNotice.clues'),
    ).toHaveTextContent('解锁线索：1 / 3');
    // A regular expression is used so that the soup's text would be found even inside a longer
    // string; the host's card must not contain it.
    expect(within(hostCard).queryByText(/汤面正文/)).toBeNull();
    expect(
      within(hostCard).getByTestId('turtleSoupWord.chat.row2.hostNotice.procedure'),
    ).toHaveTextContent(/^主持流程：/);
    expect(screen.getByTestId('turtleSoupWord.chat.row3.judged')).toHaveTextContent('是');
    // The owner's id as messageUId is enough for the host pill, although no seat is occupied.
    expect(screen.getByTestId('turtleSoupWord.chat.row3.host')).toBeTruthy();
    expect(screen.getByTestId('turtleSoupWord.chat.clues.label')).toHaveTextContent('线索(1/3)');
  });

  it('the compact row of the voice room: ": " alone for an empty message, notices still as cards', () => {
    // `roomKind` 2 makes the chat list use its compact rows.
    const c = controllerWith({
      roomKind: 2,
      messages: [
        RoomMessage.of({ messageType: 3, message: null, messageUId: 'x' }),
        RoomMessage.of({ messageType: 6 }),
      ],
    });
    chat(c);
    // The children are exactly two, the name part and the separator: a null message adds no third
    // child and no "null" text.
    expect(screen.getByTestId('turtleSoupWord.chat.row0.text').props.children).toEqual([
      expect.anything(),
      ': ',
    ]);
    // Sender 'x' matches neither a seat nor the owner, so the name is empty, and the matcher trims
    // the blank after the colon.
    expect(screen.getByTestId('turtleSoupWord.chat.row0.text')).toHaveTextContent(/^:$/);
    expect(screen.getByTestId('turtleSoupWord.chat.row1.hostNotice')).toBeTruthy();
    render(
      <CompactMessageRow
        controller={c}
        message={RoomMessage.of({ messageType: 3, message: '好', messageUId: host })}
        testID="one"
      />,
    );
    // The `replace` leaves "汤主: 好" as the expected text. No seat is occupied, so the name falls
    // back to the owner's username and not to the seat-style name.
    expect(screen.getByTestId('one.text')).toHaveTextContent(
      '名-acc-host: 好'.replace('名-acc-host', '汤主'),
    );
    expect(screen.getByTestId('one.host')).toBeTruthy();
  });

  // 100 is the first count past the 99 limit and so the first to read "99+"; 0 shows no badge.
  it.each([
    [0, null],
    [1, '1条新消息'],
    [100, '99+条新消息'],
  ])(
    'badge at %i: %p; a tap resets the count after 100 ms even at the end',
    async (count, text) => {
      const c = controllerWith({ newMessageCount: count });
      await expectNoLeaks(<RoomChatList controller={c} />, {
        exercise: async () => {
          if (text === null) {
            expect(screen.queryByTestId('turtleSoupWord.chat.newMessages')).toBeNull();
            return;
          }
          expect(screen.getByTestId('turtleSoupWord.chat.newMessages.text')).toHaveTextContent(
            text,
          );
          // Serialises the styles of the badge box's children, so a change of colour shows up as a
          // different string without naming a colour.
          const fill = () =>
            JSON.stringify(
              screen
                .getByTestId('turtleSoupWord.chat.newMessages.box')
                .children.map((n: unknown) =>
                  typeof n === 'string' ? n : (n as { props: { style: unknown } }).props.style,
                ),
            );
          const before = fill();
          // Half of the 800 ms loop, when the fill lies between the two gold colours and must
          // differ from its start.
          act(() => jest.advanceTimersByTime(400));
          expect(fill()).not.toEqual(before);
          fireEvent.press(screen.getByTestId('turtleSoupWord.chat.newMessages'));
          // Checks the delay from both sides: after 99 ms the count still stands, and one more
          // millisecond clears it and removes the badge.
          act(() => jest.advanceTimersByTime(99));
          expect(c.state.newMessageCount).toBe(count);
          act(() => jest.advanceTimersByTime(1));
          expect([
            c.state.newMessageCount,
            screen.queryByTestId('turtleSoupWord.chat.newMessages'),
          ]).toEqual([0, null]);
          // Ends the throttle the tap started while still inside the exercise, so it is not left
          // pending when the leak check finishes.
          ClickThrottle.instance.cancelThrottle('page-action');
        },
      });
    },
  );

  it('the clue button toasts through the controller in a game without clues', () => {
    // The state holds no clues, so the press must end in the toast and leave `viewerOpened` at 0.
    const c = controllerWith();
    chat(c);
    expect(screen.getByTestId('turtleSoupWord.chat.clues.label')).toHaveTextContent('线索(0/0)');
    fireEvent.press(screen.getByTestId('turtleSoupWord.chat.clues'));
    expect([toasts, viewerOpened]).toEqual([['本题没有线索'], 0]);
  });
});

describe('small rows', () => {
  it('a tip without type shows "是", without text an empty text; the system row prefixes its text', () => {
    // `answerTagLook` turns a null type into "与此无关", so the expected "是" means the row settles a
    // missing type before choosing the look.
    render(<KeyPointRow tip={{ type: null, tip: null }} />);
    expect([
      screen.getByTestId('keyPointRow.text').props.children,
      screen.getByTestId('keyPointRow.tag.label').props.children,
    ]).toEqual(['', '是']);
    render(
      <SystemMessageRow
        message={RoomMessage.of({ messageType: 4, message: '等待主持人开始游戏' })}
        testID="sys"
      />,
    );
    expect(screen.getByTestId('sys.text')).toHaveTextContent('系统消息: 等待主持人开始游戏');
  });
});

describe('the clue viewer', () => {
  it('counts, locks and opens cards as clues are published, without reopening; "已公开" for the host', async () => {
    const c = controllerWith({
      clues: ['他在海上遇难', '同伴给他喝过汤', '味道不同'],
      roomStates: 1,
    });
    await expectNoLeaks(<ClueViewerDialog controller={c} onClose={() => undefined} />, {
      exercise: async () => {
        expect(screen.getByTestId('clueViewer.counter')).toHaveTextContent('当前线索0/3');
        expect(screen.getAllByText('待解锁')).toHaveLength(3);
        // `unlockedClues` holds indexes into `clues`, so [0] opens the first card and leaves two
        // of the three locked.
        act(() => c.state.patch({ unlockedClues: [0] }));
        expect(screen.getByTestId('clueViewer.card0.text')).toHaveTextContent('他在海上遇难');
        expect([
          screen.getAllByText('待解锁').length,
          screen.queryByTestId('clueViewer.card0.public'),
        ]).toEqual([2, null]);
        expect(screen.getByTestId('clueViewer.counter')).toHaveTextContent('当前线索1/3');
        // Only the viewer's role changes here; the card that is already open gains the mark while
        // the dialog stays mounted.
        act(() => c.state.patch({ isHost: true }));
        expect(screen.getByTestId('clueViewer.card0.public')).toHaveTextContent('已公开');
      },
    });
  });

  it('six cards stand at 0, 52, 34, 34, 34, 34, alternating columns', () => {
    const c = controllerWith({ clues: ['1', '2', '3', '4', '5', '6'] });
    render(<ClueViewerDialog controller={c} onClose={() => undefined} />);
    const top = (i: number) => screen.getByTestId(`clueViewer.card${i}`).props.style.marginTop;
    // The expected margins go through `sw` because the offsets are design units scaled to the
    // screen.
    expect([0, 1, 2, 3, 4, 5].map(top)).toEqual([0, 52, 34, 34, 34, 34].map(sw));
    // By the rule of `masonryPlace` a tie goes left and otherwise the shorter column wins. Take
    // cards 100 high plus their offsets: the left column is 100 and the right 152, so card 2 goes
    // left and makes it 234, and card 3 then goes right.
    expect(
      within(screen.getByTestId('clueViewer.column0')).queryByTestId('clueViewer.card2'),
    ).not.toBeNull();
    expect(
      within(screen.getByTestId('clueViewer.column1')).queryByTestId('clueViewer.card3'),
    ).not.toBeNull();
  });
});

describe('the end of a round', () => {
  it("the host's soup card has no surface, a player's has", () => {
    const view = render(<SoupCard controller={controllerWith({ isHost: true })} />);
    expect([
      screen.queryByTestId('soupCard.surface'),
      screen.getByTestId('soupCard.answer'),
    ]).toEqual([null, expect.anything()]);
    view.unmount();
    render(<SoupCard controller={controllerWith()} />);
    expect(screen.getByTestId('soupCard.surface')).toHaveTextContent('汤面:汤面正文');
  });

  it('the rating swaps its pictures; "提交" asks for an MVP while players sit, then ends the round', async () => {
    // The host's own seat and the empty ones are dropped from the candidates, leaving p1 alone. It
    // is therefore tile0 despite sitting in seat 2, and there is no tile1.
    const c = controllerWith({
      isHost: true,
      roomStates: 1,
      countdown: 0,
      seats: [seat(host), null, seat('p1'), null, null, null],
    });
    let submitted = 0;
    const prompts: string[] = [];
    await expectNoLeaks(
      <RoundFinishDialog
        controller={c}
        onSubmit={() => void (submitted += 1)}
        toast={(t) => void prompts.push(t)}
      />,
      {
        exercise: async () => {
          // The rating starts on good: the chosen side has the red picture and the other the
          // yellow one.
          expect([
            !!screen.queryByTestId('roundFinish.good.red'),
            !!screen.queryByTestId('roundFinish.bad.yellow'),
          ]).toEqual([true, true]);
          fireEvent.press(screen.getByTestId('roundFinish.bad'));
          expect([
            !!screen.queryByTestId('roundFinish.good.yellow'),
            !!screen.queryByTestId('roundFinish.bad.red'),
          ]).toEqual([true, true]);
          // One candidate and no choice yet, so `canSubmitFinish` is false and the press yields
          // the prompt alone.
          fireEvent.press(screen.getByTestId('roundFinish.submit'));
          expect([prompts, submitted]).toEqual([['点击头像选择最佳推理'], 0]);
          expect(screen.queryByTestId('roundFinish.avatars.tile1')).toBeNull();
          fireEvent.press(screen.getByTestId('roundFinish.avatars.tile0'));
          expect(screen.getByTestId('roundFinish.mvp')).toHaveTextContent('本场MVP: 名-p1');
          fireEvent.press(screen.getByTestId('roundFinish.submit'));
          // The prompt is shown on the accepted press too, hence two entries for a single submit.
          expect([prompts, submitted]).toEqual([
            ['点击头像选择最佳推理', '点击头像选择最佳推理'],
            1,
          ]);
        },
      },
    );
  });

  it('with nobody but the host seated "提交" prompts as ever and ends the round', () => {
    let submitted = 0;
    const prompts: string[] = [];
    // No seat is occupied, so the candidate list is empty and `canSubmitFinish` accepts a null
    // choice.
    render(
      <RoundFinishDialog
        controller={controllerWith({ isHost: true })}
        onSubmit={() => void (submitted += 1)}
        toast={(t) => void prompts.push(t)}
      />,
    );
    fireEvent.press(screen.getByTestId('roundFinish.submit'));
    expect([prompts, submitted]).toEqual([['点击头像选择最佳推理'], 1]);
  });
});

describe('the room page', () => {
  it('shows the board, the chat list with the entry notice of the host and the clue button, and the soup picker over the room in change mode', async () => {
    // The stored user has the owner's accId, which makes the viewer the host once the page opens.
    // It has to be stored before the page is rendered.
    await storageSet('userInfo', { id: host });
    // A single clue, none of it published, gives the "(0/1)" on the clue button.
    reply('POST /v2/train/trainRoom/getGameClues', ok(['a']));
    reply('GET /v2/train/phrase/search', ok([]));
    reply('GET /v2/center/bag/list', ok([{ virtualId: 327681, name: '线索卡', num: 1 }]));
    await expectNoLeaks(withProviders(<TurtleSoupRoomPage />, { overlay: false }), {
      page: {
        name: '/turtleSoupWord',
        args: { data: roomJson, roomStates: 0 },
        bindings: turtleSoupWordBindings,
      },
      exercise: async () => {
        // Advancing fake timers does not wait for promises. The first loop lets the start-up
        // promises settle, the 400 ms fires the timers they set, and the second loop settles what
        // those timers began.
        await act(async () => {
          for (let i = 0; i < 10; i++) await Promise.resolve();
          jest.advanceTimersByTime(400);
          for (let i = 0; i < 10; i++) await Promise.resolve();
        });
        expect(screen.getByTestId('turtleSoupWord.board.action.label')).toHaveTextContent(
          '等待玩家加入',
        );
        expect(screen.getByTestId('turtleSoupWord.chat.row0.hostNotice')).toBeTruthy();
        expect(screen.getByTestId('turtleSoupWord.chat.clues.label')).toHaveTextContent(
          '线索(0/1)',
        );
        // The link exists because the viewer is host and `roomStates` is 0. The picker it opens
        // has its confirm button labelled for changing the soup and no password field.
        fireEvent.press(screen.getByTestId('turtleSoupWord.board.change'));
        await act(async () => undefined);
        expect(screen.getByTestId('soupPicker.confirm')).toHaveTextContent('更换汤面');
        expect(screen.queryByTestId('soupPicker.password')).toBeNull();
        fireEvent.press(screen.getByTestId('soupPicker.back'));
        expect(screen.queryByTestId('soupPicker')).toBeNull();
        ClickThrottle.instance.cancelThrottle('page-action');
      },
    });
  });
});
