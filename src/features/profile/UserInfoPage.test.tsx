/*
 * Mounts the profile page with its real bindings and checks the rows shown in both modes and the
 * gender requests sent. HTTP and toasts are replaced by fakes, so a test sets its replies first
 * and then gives `openPage` a route argument and a callback. `openPage` lets the first load
 * settle, runs the callback and then checks that the controller has left the registry. Replies for
 * the first load must be set before the page opens, because the controller starts loading in
 * `onStart`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserInfoPageFrom } from '../../api/records/enums';
import { clickThrottle } from '../../platform/clickThrottle';
import { registry } from '../../platform/registry';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { profilePaths } from './profileApi';
import { UserInfoPage, userInfoBindings } from './UserInfoPage';
import { avatarOf, UserInfoController } from './UserInfoController';
import { withProviders } from '../../testing/renderWithProviders';

// Jest hoists these mocks above the imports, so the factory fetches the fake with `requireActual`
// instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The toast's own timer belongs to the app's overlay, not to the page.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

/**
 * A zero timeout fires only after the pending promise callbacks, so a chain of faked replies
 * settles first; `act` then applies the state updates. It relies on real timers: under Jest's fake
 * ones it would wait until they are advanced.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Throws when the row is absent, so reading a value also proves that its row is rendered.
 */
const value = (row: string) => screen.getByTestId(`userInfo.${row}.value`).props.children;

beforeEach(() => {
  resetFakeApi();
  resetLocalStorageForTest();
  // The change-mode load asks for this before the detail, so the default spares those tests a
  // reply of their own. It is also why the WeChat row reads "已绑定" below.
  reply('POST /api/v2/user/checkHasWechat', ok(true));
});

async function openPage(from: unknown, exercise: () => Promise<void>) {
  await expectNoLeaks(withProviders(<UserInfoPage />), {
    page: { name: '/userInfo', args: { from }, bindings: userInfoBindings },
    exercise: async () => {
      await flush();
      await exercise();
    },
  });
  expect(registry.isRegistered(UserInfoController)).toBe(false);
}

describe('UserInfoPage', () => {
  it('create mode: the hints, "男", the male default avatar, only the user ID, and digits-only inviter', async () => {
    // The stored record has a name and a motto on purpose: the create-mode load copies only `id`
    // into `accId`, so both rows must still show their hints. The ID row shows `id`, "acc-7", and
    // not `userId`, "7".
    await storageSet('userInfo', { id: 'acc-7', userId: '7', username: '旧名', motto: '旧' });
    await openPage(UserInfoPageFrom.create, async () => {
      expect(screen.getByText('档案资料')).toBeTruthy();
      expect([value('nickname'), value('gender'), value('accId'), value('motto')]).toEqual([
        '请输入用户昵称',
        '男',
        'acc-7',
        '请输入座右铭',
      ]);
      expect(screen.queryByTestId('userInfo.region')).toBeNull();
      expect(screen.getByText('加入侦探世界')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('userInfo.inviter'), '12ab-3');
      const c = registry.find(UserInfoController);
      expect(c.state.inviterInput.text).toBe('123');
      // The field shows what is kept, not what was typed.
      expect(screen.getByTestId('userInfo.inviter')).toHaveDisplayValue('123');
      expect(avatarOf(c.state.user)).toMatch(/\/g1\.jpg$/);
    });
  });

  it('change mode: the rows of the detail, the province of a Chinese region, an unknown real-name state and no joined days', async () => {
    // `authResult` 3 matches none of the cases 1, 2 and 5, so the row falls back to "未认证".
    // `joinDays` is left out and counts as 0, which gives "已加入0天".
    reply(
      `GET ${profilePaths.userDetail}`,
      ok({
        accId: 'acc-10001',
        username: '侦探小白',
        gender: 1,
        country: 'CN',
        provinceId: '44',
        phone: '138****0000',
        realnameAuth: { authResult: 3 },
        addTime: '2024-01-01',
      }),
    );
    await openPage(UserInfoPageFrom.change, async () => {
      expect([
        value('nickname'),
        value('gender'),
        value('region'),
        value('phone'),
        value('wechat'),
        value('realName'),
        value('joinDays'),
        value('addTime'),
      ]).toEqual([
        '侦探小白',
        '女',
        '广东',
        '138****0000',
        '已绑定',
        '未认证',
        '已加入0天',
        '2024-01-01',
      ]);
      expect(screen.queryByTestId('userInfo.join')).toBeNull();
    });
  });

  it('a refused detail shows its message with a retry that loads the form', async () => {
    // The code is not 200 and nothing has loaded yet, so the message lands in `state.error` and
    // the page shows its error view instead of the rows.
    reply(`GET ${profilePaths.userDetail}`, fail(500, '网络繁忙'));
    await openPage(UserInfoPageFrom.change, async () => {
      expect(screen.getByTestId('userInfo.state.error')).toBeTruthy();
      expect(screen.getByTestId('userInfo.state.text').props.children).toBe('网络繁忙');
      // The new reply has to be in place before the press, since the retry starts the whole load
      // again at once.
      reply(`GET ${profilePaths.userDetail}`, ok({ username: '侦探小白' }));
      fireEvent.press(screen.getByTestId('userInfo.state.retry'));
      await flush();
      expect(value('nickname')).toBe('侦探小白');
    });
  });

  it('the gender sheet starts on the current gender, and a tap outside closes it unsent', async () => {
    reply(`GET ${profilePaths.userDetail}`, ok({ username: '甲', gender: 1 }));
    await openPage(UserInfoPageFrom.change, async () => {
      fireEvent.press(screen.getByTestId('userInfo.gender'));
      // The key is the one the page's `tap('gender', …)` builds. Later tests press the same row
      // under the same key, so a throttle still running could swallow their press.
      clickThrottle().cancelThrottle('userInfo-gender');
      await flush();
      expect(screen.getByText('选择性别')).toBeTruthy();
      // The wheel's items are radios, the one on the band checked.
      expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
      expect(screen.getByRole('radio', { name: '男' })).not.toBeChecked();
      fireEvent.press(screen.getByTestId('genderSheet.outside'));
      await flush();
      expect(screen.queryByTestId('genderSheet')).toBeNull();
      expect(sentTo(profilePaths.gender)).toHaveLength(0);
    });
  });

  it('"确定" without a turn keeps "女": the wheel\'s passing offsets while it opens are no pick', async () => {
    reply(`GET ${profilePaths.userDetail}`, ok({ username: '甲', gender: 1 }));
    reply(`POST ${profilePaths.gender}`, ok(null));
    await openPage(UserInfoPageFrom.change, async () => {
      fireEvent.press(screen.getByTestId('userInfo.gender'));
      clickThrottle().cancelThrottle('userInfo-gender');
      await flush();
      const scroll = (y: number) =>
        fireEvent.scroll(screen.getByTestId('genderSheet.wheel'), {
          nativeEvent: { contentOffset: { x: 0, y } },
        });
      // Offset 0 belongs to the first item, "男". If a bare scroll event counted as a pick, the
      // check would move off "女" here.
      scroll(0);
      expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
      fireEvent.press(screen.getByTestId('genderSheet.confirm'));
      await flush();
      // An unchanged gender is still posted, so a request with 1 is expected rather than none.
      expect(sentTo(profilePaths.gender)[0]?.data).toMatchObject({ gender: 1 });
      expect(value('gender')).toBe('女');
    });
  });

  it('a tapped item is the one submitted, though "确定" comes before the wheel has scrolled to it', async () => {
    reply(`GET ${profilePaths.userDetail}`, ok({ username: '甲', gender: 0 }));
    reply(`POST ${profilePaths.gender}`, ok(null));
    await openPage(UserInfoPageFrom.change, async () => {
      fireEvent.press(screen.getByTestId('userInfo.gender'));
      clickThrottle().cancelThrottle('userInfo-gender');
      await flush();
      fireEvent.press(screen.getByTestId('genderSheet.item1'));
      // The animated scroll passes offsets nearer the first item on its way.
      const scroll = (y: number) =>
        fireEvent.scroll(screen.getByTestId('genderSheet.wheel'), {
          nativeEvent: { contentOffset: { x: 0, y } },
        });
      // Offset 5 is still close to the first item, so following the wheel's position here would
      // submit 0 instead of the tapped 1.
      scroll(5);
      expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
      fireEvent.press(screen.getByTestId('genderSheet.confirm'));
      await flush();
      expect(sentTo(profilePaths.gender)[0]?.data).toMatchObject({ gender: 1 });
    });
  });
});
