/*
 * Checks the message card and the gift panel bar from the user's side: what they show and what a
 * press sets off. Navigation is caught at `pushLink`, so the real path from the card through the
 * chat target and goToChatPage runs up to that call. The gift bar gets a small observable panel,
 * whose balance and recharge counter show both directions of the link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';

import * as navigator from '../../platform/navigator';
import { GiftPanelBar } from './GiftPanelBar';
import { NewMessageBar } from './NewMessageBar';
import { AppText } from '../AppText';

describe('NewMessageBar', () => {
  afterEach(() => jest.restoreAllMocks());

  // The empty name shows that the tap depends on the account alone.
  it.each([
    ['a name', '侦探小王'],
    ['an empty name', ''],
  ])('a tap opens the chat of the account with %s', (_case, name) => {
    const pushLink = jest.spyOn(navigator, 'pushLink').mockResolvedValue(undefined);
    render(
      <NewMessageBar
        accId="u_42"
        conversationType={1}
        name={name}
        avatar=""
        message="已经成为好友，现在我们可以开始聊天了"
      />,
    );
    expect(screen.getByText('新消息')).toBeTruthy();
    expect(screen.getByTestId('newMessageBar.message').props.numberOfLines).toBe(1);
    // Pressing the message rather than the card proves that an inner part also reaches the card's
    // handler.
    fireEvent.press(screen.getByTestId('newMessageBar.message'));
    expect(pushLink).toHaveBeenCalledTimes(1);
    expect(pushLink).toHaveBeenCalledWith('/chat', {
      param: { accId: 'u_42', conversationType: 1, avatar: null, userName: null },
    });
  });
});

/**
 * `autoBind` ties recharge to the instance, and MobX treats the method as an action, so it may
 * change the counter.
 */
class Panel {
  diamondBalance: number | null = null;
  recharges = 0;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  recharge() {
    this.recharges += 1;
  }
}

describe('GiftPanelBar', () => {
  it('shows the balance as it changes, recharges from its button and holds the panel send button', () => {
    const panel = new Panel();
    render(<GiftPanelBar panel={panel} sendButton={<AppText testID="send">赠送</AppText>} />);
    // The panel starts with null, which must read as 0.
    expect(screen.getByTestId('giftPanelBar.balance').props.children).toBe('0');
    act(() => runInAction(() => (panel.diamondBalance = 1280)));
    expect(screen.getByTestId('giftPanelBar.balance').props.children).toBe('1280');
    fireEvent.press(screen.getByTestId('giftPanelBar.recharge'));
    expect(panel.recharges).toBe(1);
    expect(screen.getByTestId('send')).toBeTruthy();
  });
});
