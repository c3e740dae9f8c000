/*
 * Drives both friend sheets and the comment input page over an ImState filled by hand, with fake
 * timers so that the pause after a pick can be stepped to the millisecond. The mention sheet is
 * tested through its controller (fetch, late answer, disposal) and through its state alone (copy,
 * search, pick). The friend sheet is tested for following the IM state live. The last test mounts
 * the comment page under a leak check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImFriend } from '../../../api/records/imContacts';
import { clickThrottle } from '../../../platform/clickThrottle';
import { ImState } from '../../../state/im/ImController';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { readCommentInputArgs } from '../commentInputArgs';
import { CommentInputPage, commentInputBindings } from '../CommentInputPage';
import { MentionPickerController } from './MentionPickerController';
import { FriendPicker, MentionPicker, pickDelayMs } from './MentionPickers';
import { FriendPickerState, MentionPickerState } from './pickerStates';

const friends = [
  ImFriend.of({ id: 'u1', accId: '10086', username: 'Blue Fox', gender: 1 }),
  ImFriend.of({ id: 'u2', accId: 'a2', username: 'Ann' }),
];

function imWith(list: ImFriend[]) {
  const im = new ImState();
  im.setFriends(list);
  return im;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The search throttle is reached by name and outlives a rendered sheet, so a wait begun in one
  // test is cancelled before the next one searches.
  clickThrottle().cancelThrottle('searchFollow');
  jest.useRealTimers();
});

describe('MentionPicker', () => {
  it('lists the friends it fetched when none were loaded before it opened', async () => {
    const im = imWith([]);
    // The fetch returns nothing itself: it fills the ImState, and loadFriends then takes the
    // friends from there.
    const c = new MentionPickerController(new MentionPickerState(im), async () =>
      im.setFriends(friends),
    );
    render(<MentionPicker state={c.state} onPick={() => undefined} />);
    expect(screen.getByTestId('mentionPicker.state.empty')).toBeTruthy();
    // Called directly instead of through onStart, which drops the promise, so that the test can
    // await the end of the fetch.
    await act(() => c.loadFriends());
    expect(screen.getByText('Blue Fox')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
  });

  it('drops the friends fetched after the sheet has gone and lets its list handle go', async () => {
    const im = imWith([]);
    // Holds the fetch open. The real function is put in when loadFriends calls the fetch, which
    // happens synchronously inside onStart, so answer() works only after that call.
    let answer: () => void = () => undefined;
    const c = new MentionPickerController(
      new MentionPickerState(im),
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            im.setFriends(friends);
            resolve();
          };
        }),
    );
    c.onStart();
    c.onClose();
    // The friends still reach the ImState here; the empty state.all below therefore shows that the
    // closed controller did not take them over.
    await act(async () => answer());
    expect(c.state.all).toEqual([]);
    expect(c.state.refresh.isClosed).toBe(true);
  });

  it('lists the friends copied at the start, searches names and returns the pick after the pause', async () => {
    const im = imWith(friends);
    const state = new MentionPickerState(im);
    state.loadMentionCandidates();
    const picks: (string | null)[] = [];
    render(<MentionPicker state={state} onPick={(e) => picks.push(e.userId)} />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Blue Fox')).toBeTruthy();
    expect(screen.getByText('ID：10086')).toBeTruthy();
    expect(screen.getByText('- End -')).toBeTruthy();
    // The sheet lists its own copy, so a friend added to the ImState after loadMentionCandidates
    // must not turn up.
    act(() => im.setFriends([...friends, ImFriend.of({ id: 'u3', username: 'Late' })]));
    expect(screen.queryByText('Late')).toBeNull();

    // Lower-case "fox" must find nobody, although filterMentionCandidates would accept Blue Fox
    // for the shared "o".
    fireEvent.changeText(screen.getByTestId('mentionPicker.search'), 'fox');
    expect(screen.getByTestId('mentionPicker.state.empty')).toBeTruthy();
    // Fake time has not moved since the last search, so the throttle is cleared by hand to let the
    // next one run.
    clickThrottle().cancelThrottle('searchFollow');
    fireEvent.changeText(screen.getByTestId('mentionPicker.search'), 'Fox');
    expect(screen.queryByText('Ann')).toBeNull();
    // An empty keyword brings back state.all without needing results, so no throttle is cleared
    // first.
    fireEvent.changeText(screen.getByTestId('mentionPicker.search'), '');
    expect(screen.getByText('Ann')).toBeTruthy();

    fireEvent.press(screen.getByText('Blue Fox'));
    // One millisecond short of the pause nothing may be returned; the next step completes it.
    act(() => jest.advanceTimersByTime(pickDelayMs - 1));
    expect(picks).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(picks).toEqual(['u1']);
  });

  it('shows the empty view with no friends', () => {
    const state = new MentionPickerState(imWith([]));
    state.loadMentionCandidates();
    render(<MentionPicker state={state} onPick={() => undefined} />);
    expect(screen.getByTestId('mentionPicker.state.empty')).toBeTruthy();
  });
});

describe('FriendPicker', () => {
  it('shows remarks live and finds friends by any one character', () => {
    const im = imWith(friends);
    const state = new FriendPickerState(im);
    render(<FriendPicker state={state} onPick={() => undefined} />);
    expect(screen.getByText('Ann')).toBeTruthy();
    // The remark is set after the first draw, so the new name can appear only if the rows redraw.
    act(() => {
      im.friendRemarks = [{ accId: 'a2', username: '安妮' }];
    });
    expect(screen.getByText('安妮')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('friendPicker.search'), '妮');
    expect(screen.queryByText('Blue Fox')).toBeNull();
    expect(screen.getByText('安妮')).toBeTruthy();
  });
});

describe('CommentInputPage', () => {
  it('leaves nothing behind', async () => {
    // The same raw arguments serve twice: as the route's own, and parsed by readCommentInputArgs
    // for the component.
    const args = { param: { communityId: 'p1' }, height: 0, useAt: false };
    await expectNoLeaks(<CommentInputPage args={readCommentInputArgs(args)} />, {
      page: { name: '/inputPage', args, bindings: commentInputBindings },
      exercise: () => {
        fireEvent.changeText(screen.getByTestId('commentInput.field'), 'hi');
        expect(screen.getByTestId('commentInput.field').props.placeholder).toBe('本侦探简单说两句');
      },
      settleMs: 1000,
    });
  });
});
