/*
 * Tests the sign-in calendar dialog and the VIP gift dialog together with their controllers,
 * against a fake HTTP module. A test queues a reply for a method and path, renders the dialog,
 * flushes the pending promises, and then checks the screen, the requests sent and the overlay
 * store. The fake API, the overlay store and the click throttle are shared between tests, so they
 * are reset before each one. The last group drives the controllers without rendering, closing each
 * before its reply lands.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SignInState } from '../../api/records/signIn';
import { clickThrottle } from '../../platform/clickThrottle';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { tasksPalette } from './palette';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { calendarRows, SignInDialog, signCellLook, signCellSpan } from './SignInDialog';
import { SignInDialogController, SignInDialogState } from './SignInDialogController';
import { giftRows, VipGiftDialog } from './VipGiftDialog';
import {
  claimedToday,
  pickOneFirst,
  VipGiftDialogController,
  VipGiftDialogState,
} from './VipGiftDialogController';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest hoists this call above the imports, so the factory has to load the fake itself and cannot
// use a name imported in this file.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Material lookups resolve to null here, so no catalogue data is needed and the names expected on
// screen are those in the replies.
jest.mock('../../state/catalog/catalogSync', () => ({
  fetchMaterialInfo: jest.fn(() => Promise.resolve(null)),
}));

const week = Array.from({ length: 7 }, (_, i) => ({ day: i + 1, name: `奖励${i + 1}`, icon: '' }));
/**
 * An awaited async `act` lets promises that are already resolved run on and applies the React
 * updates they cause. A chain with more steps may need a second flush.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  resetFakeApi();
  overlayStore.clear();
  // The throttle outlives a test: a `doSign` key still held from an earlier press would swallow
  // the next test's first tap.
  for (const key of ['doSign']) clickThrottle().cancelThrottle(key);
});

describe('the sign-in calendar', () => {
  // Cells are counted from 0. The second row holds cells 4, 5 and 6 with spans 1, 1 and 2, which
  // add up to the four columns of the first row.
  it('lays seven days out as four, then two and one double-width cell', () => {
    expect(calendarRows(7)).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6],
    ]);
    expect([5, 6].map(signCellSpan)).toEqual([1, 2]);
    expect(calendarRows(0)).toEqual([]);
  });

  // P is passed, T today and L later, for the first five cells. With `signNum` 3 and today
  // unsigned, three days are done and today is index 3. Once signed, today is the third day
  // itself, index 2, and it reads as passed, so no cell is T.
  it.each([
    ['signNum 3, not signed today', { signNum: 3, hasSign: false }, 3, 'PPPTL'],
    ['signNum 3, signed today', { signNum: 3, hasSign: true }, 2, 'PPPLL'],
    ['nothing known', {}, 0, 'TLLLL'],
  ])('%s', (_name, json, todayIndex, looks) => {
    const state = new SignInDialogState();
    state.applySignInState(SignInState.fromJson(json));
    expect(state.todayIndex).toBe(todayIndex);
    const letter = { passed: 'P', today: 'T', later: 'L' } as const;
    const shown = [0, 1, 2, 3, 4].map((i) => letter[signCellLook(i, todayIndex, state.hasSign)]);
    expect(shown.join('')).toBe(looks);
  });

  it('draws the stamps and the today highlight from the state', async () => {
    reply('GET /api/v2/user/daily/sign', ok({ signNum: 3, hasSign: false, awards: week }));
    render(<SignInDialog onFinish={jest.fn()} />);
    await flush();
    expect(screen.getByTestId('signIn.row1').children.length).toBe(3);
    // Three days signed and today still open: cells 0 to 2 carry a stamp, and cell 3 has none yet.
    expect(
      [0, 1, 2, 3, 4].map((i) => screen.queryByTestId(`signIn.cell${i}.stamp`) !== null),
    ).toEqual([true, true, true, false, false]);
    expect(screen.getByTestId('signIn.cell3')).toHaveStyle({
      backgroundColor: tasksPalette.signToday,
    });
    const width = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`signIn.cell${i}`).props.style).width as number;
    // Two cells and the gap between them.
    expect(width(6)).toBeGreaterThan(2 * width(5));
    // The upper bound shows that the gap inside the wide cell is narrower than a cell.
    expect(width(6)).toBeLessThan(3 * width(5));
    expect(screen.getByText('连续签到3天')).toBeTruthy();
  });
});

describe('the sign-in button', () => {
  // The GET reply has to be queued before rendering, because the dialog loads its state on mount.
  // The cast lets a test pass either a success or a failure.
  async function openDialog(first: unknown) {
    reply('GET /api/v2/user/daily/sign', first as never);
    const onFinish = jest.fn();
    renderWithProviders(<SignInDialog onFinish={onFinish} />);
    await flush();
    return onFinish;
  }

  it('signs in, stamps today and shows the reward', async () => {
    const onFinish = await openDialog(ok({ signNum: 2, hasSign: false, awards: week }));
    // The same path serves the load and the sign-in; only the method tells the two replies apart.
    reply(
      'POST /api/v2/user/daily/sign',
      ok({ signNum: 3, hasSign: true, awards: week, signAward: { award: 20 } }),
    );
    fireEvent.press(screen.getByTestId('signIn.button'));
    await flush();
    // The reward is shown after the sign-in reply through further promises, hence the second
    // flush.
    await flush();
    // `signNum` went from 2 to 3, so today is index 2 and that cell now has its stamp.
    expect(screen.getByTestId('signIn.cell2.stamp')).toBeTruthy();
    expect(screen.getByText('侦探币*20')).toBeTruthy();
    // Signing in does not finish the dialog; a press once signed does, as a later test shows.
    expect(onFinish).not.toHaveBeenCalled();
  });

  // A missing award and an award whose amounts are all 0 count alike as nothing won.
  it.each([
    ['no award', { signNum: 1, hasSign: true }],
    ['an award of nothing', { signNum: 1, hasSign: true, signAward: { award: 0, diamond: 0 } }],
  ])('shows no reward dialog for %s', async (_name, signed) => {
    await openDialog(ok({ signNum: 0, hasSign: false }));
    reply('POST /api/v2/user/daily/sign', ok(signed));
    fireEvent.press(screen.getByTestId('signIn.button'));
    await flush();
    // Two requests, the load's GET and the POST, prove that the sign-in really went out and that
    // the missing dialog is not just a missed tap.
    expect(sentTo('/api/v2/user/daily/sign').length).toBe(2);
    expect(overlayStore.entries.length).toBe(0);
  });

  it('a tap while the sign-in is under way sends no second one', async () => {
    await openDialog(ok({ signNum: 2, hasSign: false, awards: week }));
    reply('POST /api/v2/user/daily/sign', ok({ signNum: 3, hasSign: true, awards: week }));
    fireEvent.press(screen.getByTestId('signIn.button'));
    // The tap window is over, the host has not answered yet.
    clickThrottle().cancelThrottle('doSign');
    // With the throttle key released by hand, this tap is no longer held back by the time window,
    // so only the guard on the running request can stop it.
    fireEvent.press(screen.getByTestId('signIn.button'));
    await flush();
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    // The request lock must be gone after the reply, or the button would stay dead.
    expect(clickThrottle().isRequestKeyLocked('doSign')).toBe(false);
  });

  it('once signed, finishes and sends nothing', async () => {
    const onFinish = await openDialog(ok({ signNum: 4, hasSign: true, awards: week }));
    fireEvent.press(screen.getByTestId('signIn.button'));
    await flush();
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The one request is the GET of the load.
    expect(sentTo('/api/v2/user/daily/sign').length).toBe(1);
  });

  // The failed load leaves no calendar, yet the button still offers to sign in. After the refusal
  // its message is shown and there are still no cells, so the refused reply has not been taken as
  // state.
  it('signs in before the first load has answered, and a refusal keeps the state', async () => {
    await openDialog(fail(500, '加载失败'));
    expect(screen.getByText('点击签到')).toBeTruthy();
    reply('POST /api/v2/user/daily/sign', fail(3002, '签到失败'));
    fireEvent.press(screen.getByTestId('signIn.button'));
    await flush();
    expect(sentTo('/api/v2/user/daily/sign').map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(screen.getByText('签到失败')).toBeTruthy();
    expect(screen.queryByTestId('signIn.cell0')).toBeNull();
  });

  it('leaves nothing behind', async () => {
    jest.useFakeTimers();
    reply('GET /api/v2/user/daily/sign', ok({ signNum: 1, awards: week }));
    reply('POST /api/v2/user/daily/sign', ok({ signNum: 2, hasSign: true, awards: week }));
    await expectNoLeaks(<SignInDialog onFinish={jest.fn()} />, {
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('signIn.button'));
        await flush();
        // Lets timers due within 500 ms of the tap run out before the leak check looks for
        // leftovers.
        act(() => jest.advanceTimersByTime(500));
      },
    });
    jest.useRealTimers();
  });
});

describe('the VIP gift dialog', () => {
  const gifts = [
    { id: 11, name: '头像框', icon: '', num: 1 },
    { id: 12, name: '改名卡', icon: '', num: 2 },
  ];

  // Reads the choice from the accessibility state, one flag for each of the two gifts.
  const chosen = () =>
    [0, 1].map((i) => screen.getByTestId(`vipGift.gift${i}`).props.accessibilityState.checked);

  // The test creates the state and hands it to the dialog, so it can check values that the screen
  // does not show.
  async function openDialog(first: unknown) {
    reply('GET /api/v2/user/vip/interest', first as never);
    const state = new VipGiftDialogState();
    renderWithProviders(<VipGiftDialog state={state} />);
    await flush();
    return state;
  }

  it('lays gifts out four to a row', () => {
    expect(giftRows([1, 2, 3, 4, 5])).toEqual([[1, 2, 3, 4], [5]]);
  });

  it('asks for a pick, claims the picked gift and shows it', async () => {
    await openDialog(ok({ interestList: gifts, hasClaim: false }));
    expect(screen.getByText('每日可在下方礼品中选择一项领取')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vipGift.button'));
    expect(screen.getByText(pickOneFirst)).toBeTruthy();
    fireEvent.press(screen.getByTestId('vipGift.gift1'));
    expect(chosen()).toEqual([false, true]);
    reply(
      'POST /api/v2/user/vip/interest',
      ok({ interestList: gifts, hasClaim: true, claimId: 12 }),
    );
    fireEvent.press(screen.getByTestId('vipGift.button'));
    await flush();
    // Index 0 is the load's GET. The claim being at index 1 also shows that the first press, made
    // without a pick, sent nothing.
    expect(sentTo('/api/v2/user/vip/interest')[1].data).toEqual({ interestId: 12 });
    // The reply's `claimId` 12 leads to the second gift, whose `num` is 2.
    expect(screen.getByText('改名卡*2')).toBeTruthy();
    expect(screen.getByText('已领取')).toBeTruthy();
  });

  // The `claimId` is the text '11' while the gift's id is the number 11; the gift is still marked,
  // so the two are matched as texts.
  it('once claimed, marks the claimed gift, ignores picks and says so', async () => {
    const state = await openDialog(ok({ interestList: gifts, hasClaim: true, claimId: '11' }));
    expect(chosen()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('vipGift.gift1'));
    expect(chosen()).toEqual([true, false]);
    expect(state.selectedId).toBe('11');
    fireEvent.press(screen.getByTestId('vipGift.button'));
    expect(screen.getByText(claimedToday)).toBeTruthy();
    expect(screen.getByText('已领取')).toBeTruthy();
    // The press on the button after a claim sends no POST: the load remains the only request.
    expect(sentTo('/api/v2/user/vip/interest').length).toBe(1);
  });

  // 99 is neither 11 nor 12, so there is no gift to show. The claim still counts, and the new
  // state is kept.
  it('shows no reward for a claimId not in the new list', async () => {
    const state = await openDialog(ok({ interestList: gifts, hasClaim: false }));
    fireEvent.press(screen.getByTestId('vipGift.gift0'));
    reply(
      'POST /api/v2/user/vip/interest',
      ok({ interestList: gifts, hasClaim: true, claimId: 99 }),
    );
    fireEvent.press(screen.getByTestId('vipGift.button'));
    await flush();
    expect(state.gifts?.hasClaim).toBe(true);
    expect(overlayStore.entries.length).toBe(0);
  });

  it('sends one claim at a time: a second tap while one is out sends nothing', async () => {
    await openDialog(ok({ interestList: gifts, hasClaim: false }));
    fireEvent.press(screen.getByTestId('vipGift.gift0'));
    reply('POST /api/v2/user/vip/interest', fail(500, '稍后再试'));
    fireEvent.press(screen.getByTestId('vipGift.button'));
    // No flush stands between the two presses, so the first claim is still waiting for its reply
    // when the second comes.
    fireEvent.press(screen.getByTestId('vipGift.button'));
    await flush();
    expect(sentTo('/api/v2/user/vip/interest').filter((r) => r.method === 'POST').length).toBe(1);
    // Back from a refusal, the button sends again.
    fireEvent.press(screen.getByTestId('vipGift.button'));
    await flush();
    expect(sentTo('/api/v2/user/vip/interest').filter((r) => r.method === 'POST').length).toBe(2);
  });

  it('leaves nothing behind', async () => {
    jest.useFakeTimers();
    reply('GET /api/v2/user/vip/interest', ok({ interestList: gifts }));
    await expectNoLeaks(<VipGiftDialog />, {
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('vipGift.gift0'));
      },
    });
    jest.useRealTimers();
  });
});

describe('a reply that lands after its dialog has gone', () => {
  // Each row is a factory, called inside the test: `beforeEach` resets the fake API, so a reply
  // queued while the table is being built would be lost. `left` reads the state field that the
  // late reply would have filled.
  it.each<[string, () => { run: () => Promise<void>; close: () => void; left: () => unknown }]>([
    [
      'the sign-in load',
      () => {
        reply('GET /api/v2/user/daily/sign', ok({ signNum: 3, hasSign: false, awards: week }));
        const c = new SignInDialogController(new SignInDialogState());
        return { run: () => c.loadSignIn(), close: () => c.onClose(), left: () => c.state.signIn };
      },
    ],
    [
      'the sign-in and its reward',
      () => {
        reply(
          'POST /api/v2/user/daily/sign',
          ok({ signNum: 1, hasSign: true, awards: week, signAward: { award: 20 } }),
        );
        const c = new SignInDialogController(new SignInDialogState());
        return {
          run: () => c.signIn(jest.fn()),
          close: () => c.onClose(),
          left: () => c.state.signIn,
        };
      },
    ],
    [
      'the VIP gifts load',
      () => {
        reply('GET /api/v2/user/vip/interest', ok({ interestList: [], hasClaim: false }));
        const c = new VipGiftDialogController(new VipGiftDialogState());
        return { run: () => c.loadGifts(), close: () => c.onClose(), left: () => c.state.gifts };
      },
    ],
  ])('%s changes nothing and shows nothing', async (_name, make) => {
    const { run, close, left } = make();
    // The run is deliberately not awaited, so that `close` comes before the reply is handled.
    void run();
    close();
    await flush();
    await flush();
    // The field is null from the start, so a late write would show up here. The second case also
    // carries an award of 20, which would have opened a reward dialog.
    expect(left()).toBeNull();
    expect(overlayStore.entries).toHaveLength(0);
  });
});
