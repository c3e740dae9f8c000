/*
 * Renders the share page with its real bindings and controller, and checks what the user sees
 * after each press. The open helper fixes the order the page needs: friends into the IM state,
 * then the bindings with the route argument, then the render. The IM controller has to be
 * registered before that, which beforeEach does. Overlays and the click throttle outlive a single
 * render, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImFriend } from '../../api/records/imContacts';
import { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import { ShareRoom } from '../../api/records/shareRoom';
import { clickThrottle } from '../../platform/clickThrottle';
import { registry } from '../../platform/registry';
import { ImController } from '../../state/im/ImController';
import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { shareSheetBindings, ShareSheetPage } from './ShareSheetPage';
import { withProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * Kept as JSON, because the bindings pass the route argument through readShareArgument, which
 * expects a plain object.
 */
const invitation = InviteFriendsShare.toJson(
  InviteFriendsShare.of({
    title: '邀请好友',
    beThirdParty: true,
    beFriend: true,
    maxLimit: 0,
    type: 'room',
    data: ShareRoom.of({ roomFrom: 'turtleSoup', roomId: 'r1' }),
  }),
);

const page = () => withProviders(<ShareSheetPage />, { metrics });

let im: ImController;
beforeEach(() => {
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
});

function open(args: unknown, friends: ImFriend[]) {
  im.state.setFriends(friends);
  // Runs before the render, since the page looks its controller up and does not create one.
  for (const b of shareSheetBindings) b(args);
  render(page());
}

// Timers are real here, so a throttle window left open by one test could swallow the first friend
// tap of the next.
afterEach(() => {
  act(() => overlayStore.clear());
  clickThrottle().cancelThrottle('shareFriend');
});

describe('ShareSheetPage', () => {
  it('shows "还没有好友~" for an empty friend list, with the send bar closed', () => {
    open(invitation, []);
    expect(screen.getByText('邀请好友')).toBeTruthy();
    expect(screen.getByText('还没有好友~')).toBeTruthy();
    expect(screen.queryByTestId('share.bar.open')).toBeNull();
  });

  it('opens the bar with the first pick and closes it with the last', () => {
    open(invitation, [ImFriend.of({ accId: 'f1', username: '阿青' })]);
    fireEvent.press(screen.getByTestId('share.friend.f1'));
    expect(screen.getByTestId('share.bar.open')).toBeTruthy();
    expect(screen.getByTestId('share.friend.picked')).toBeTruthy();
    // Ends the 300 ms window early; without this the second press would be ignored and the bar
    // would stay open.
    clickThrottle().cancelThrottle('shareFriend');
    fireEvent.press(screen.getByTestId('share.friend.f1'));
    expect(screen.queryByTestId('share.bar.open')).toBeNull();
  });

  it('without an invitation is titled "分享" and has nothing to share', async () => {
    open(undefined, [ImFriend.of({ accId: 'f1', username: '阿青' })]);
    expect(screen.getByText('分享')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share.channel.wechat'));
    expect(screen.getByText('未获取数据')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share.friend.f1'));
    fireEvent.press(screen.getByTestId('share.send'));
    // Lets the promise of sendToFriends settle, along with the page's then callback. It resolves
    // to null here, so the page does not go back.
    await act(async () => undefined);
    expect(screen.getByText('分享内容为空，请重试')).toBeTruthy();
  });

  it('leaves nothing behind', async () => {
    await expectNoLeaks(page(), {
      page: { name: '/share', args: invitation, bindings: shareSheetBindings },
      // Pressing the area above the panel takes the page's own way out, through back().
      exercise: () => fireEvent.press(screen.getByTestId('share.upper')),
    });
  });
});
