/*
 * Renders the mine tab, its level bar and stat chip, and the experience record page, with HTTP
 * faked and the real controllers taken from the registry. The shared set-up registers the app-wide
 * controllers; a test then puts a MineController in place, renders, changes its state inside act
 * and reads the screen by testID, text or accessible name. The leak tests mount a view under fake
 * timers, let its animations run and check that nothing stays behind once it is gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { clickThrottle } from '../../platform/clickThrottle';
import * as navigator from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { sh, sr } from '../../platform/screen';
import { hexRN } from '../../widgets/theme/colors';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { appTheme } from '../../widgets/theme/themeMode';
import { createMainTabController, MainTabController } from '../../state/mainTab/MainTabController';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { ExpRecordPage, expRecordBindings } from './ExpRecordPage';
import { LevelBar, levelBarFill } from './LevelBar';
import { MineController, MineState } from './MineController';
import { MineTabContent } from './MineTabContent';
import { StatChip } from './MineUserCard';
import { profilePalette } from './palette';
import { ExpLevelInfo, ProvinceRankInfo } from '../../api/records/mine';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Works only where the element's sole child is one string; for nested texts the tests use
 * toHaveTextContent.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Waits inside act, so that promises already under way settle and the renders they cause are done
 * before the next query.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  resetFakeApi();
  overlayStore.clear();
  // The throttle is shared by the whole module and outlives a test, so a press made less than 500
  // ms earlier would otherwise swallow this test's first one.
  clickThrottle().cancelThrottle('openExpDialog');
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // Only the factory is stored here; the controller is built when something first asks the
  // registry for it.
  registry.lazyPut(MainTabController, () => createMainTabController());
});

describe('LevelBar', () => {
  it.each([
    ['nothing known', {}, 0],
    ['a quarter', { exp: 30, expLimit: 120 }, 0.25],
    ['above the limit', { exp: 150, expLimit: 120 }, 1],
    ['a limit of 0', { exp: 10, expLimit: 0 }, 1],
    ['0 of 0', { exp: 0, expLimit: 0 }, 0],
    ['a negative exp', { exp: -5, expLimit: 100 }, 0],
    ['no limit', { exp: 1 }, 1],
  ])('fills %s', (_name, json, fill) => {
    // Plain division would give 1.25 for 150 of 120, Infinity for 10 of 0 and NaN for 0 of 0, none
    // of them usable as a width; the fill has to come out as 1, 1 and 0. Since toBe compares with
    // Object.is, a negative zero for the negative exp would fail too.
    expect(levelBarFill(ExpLevelInfo.fromJson(json))).toBe(fill);
  });

  it.each([
    ['an empty record', {}, ['LV.0', '0 / 0', 'LV.1'], 0],
    [
      'exp past the limit',
      { level: 5, exp: 150, expLimit: 120 },
      ['LV.5', '150 / 120', 'LV.6'],
      100,
    ],
    ['level 20', { level: 20, exp: 1, expLimit: 4 }, ['LV.20', '1 / 4', 'LV.21'], 25],
  ])('shows %s', (_name, json, texts, percent) => {
    // The texts show the raw figures while the percentage is held to 100, so 150 of 120 still
    // reads "150 / 120". The right-hand label is the level plus one with no upper end: level 20
    // gives LV.21 here, though the level dialog leaves it out.
    render(<LevelBar level={ExpLevelInfo.fromJson(json)} width={180} />);
    expect(['levelBar.level', 'levelBar.count', 'levelBar.next'].map(text)).toEqual(texts);
    expect(screen.getByTestId('levelBar.track').props.accessibilityValue.now).toBe(percent);
  });

  it('stops its fill animation with the view', async () => {
    // The fake clock has to be in place before the view mounts, or the fill animation would run on
    // real timers that advanceTimersByTime cannot move.
    jest.useFakeTimers();
    await expectNoLeaks(
      <LevelBar level={ExpLevelInfo.fromJson({ exp: 5, expLimit: 10 })} width={100} />,
      {
        exercise: () => act(() => jest.advanceTimersByTime(500)),
      },
    );
    jest.useRealTimers();
  });
});

describe('MineTabContent', () => {
  function openTab(theme = 'Light') {
    // Set before rendering, because the tab picks its design from this name: "Old" brings the
    // legacy cards, "Light" and "Dark" the standard design.
    registry.find(GlobalController, globalTag).state.themeName = theme;
    const state = new MineState();
    // The dialog openers are stubs that resolve at once: signIn gives a function that does
    // nothing, vipGift gives undefined. No real dialog can cover the tab.
    const c = new MineController(state, registry.find(MainTabController), {
      signIn: () => Promise.resolve(() => undefined),
      vipGift: () => Promise.resolve(undefined),
    });
    // MineTabContent takes no props, so its controller must be in the registry before the render.
    // The same instance is returned, and a test changes the screen through its state.
    registry.put(MineController, c);
    renderWithProviders(<MineTabContent />, {
      route: { name: '/nav', key: 'nav-1', args: undefined },
    });
    return c;
  }

  it('shows zeros and empty texts before the first load', () => {
    openTab();
    expect(screen.getByTestId('mine.standard')).toBeTruthy();
    // No place yet reads as the user centre reads it; points are a real zero.
    expect(screen.getByText('赛季排名：暂无数据')).toBeTruthy();
    expect(screen.getByText('赛季积分：0')).toBeTruthy();
    // The name is mounted with an empty text, while the level is not mounted at all; that needs
    // queryByTestId, which returns null where getByTestId would throw.
    expect(text('mine.card.username')).toBe('');
    expect(screen.queryByTestId('mine.card.level')).toBeNull();
    expect(screen.getByTestId('mine.balance.diamond')).toHaveTextContent('0');
    expect(screen.getByTestId('mine.balance.coin')).toHaveTextContent('0');
  });

  it.each([
    ['no motto', null, false],
    ['an empty motto', '', false],
    ['a motto', '真相只有一个', true],
  ])('the card with %s shows its dot only beside a motto', (_name, motto, shown) => {
    const c = openTab();
    act(() => {
      // null and "" must both hide the row, so a view that tested for null alone would fail the
      // second case.
      c.state.rankingUser = { ...c.state.rankingUser, motto };
    });
    // The dot and the text stand together or not at all.
    expect(screen.queryByTestId('mine.card.motto') !== null).toBe(shown);
    expect(screen.queryByTestId('mine.card.mottoRow') !== null).toBe(shown);
    if (shown) expect(text('mine.card.motto')).toBe(motto);
  });

  it.each([
    ['no diamond and no coin', {}, ['0', '0'], 0],
    ['a coin text of "1250"', { diamond: 3, coin: '1250' }, ['3', '1250'], 1250],
  ])('the wallet strip with %s', (_name, user, shown, coin) => {
    // Replaces the real navigation, so the presses below record their route and argument without
    // opening a page.
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const c = openTab();
    act(() => {
      c.state.rankingUser = { ...c.state.rankingUser, ...user };
    });
    expect(screen.getByTestId('mine.balance.diamond')).toHaveTextContent(shown[0]);
    expect(screen.getByTestId('mine.balance.coin')).toHaveTextContent(shown[1]);
    // The accessible name starts with the amount as shown, so this lookup also proves that the
    // reader hears the same figure: "1250 侦探币", or "0 侦探币" without coins.
    fireEvent.press(screen.getByRole('button', { name: `${shown[1]} 侦探币` }));
    fireEvent.press(screen.getByRole('button', { name: `${shown[0]} 钻石` }));
    // The coin arrives as the text "1250" and is passed on as the number 1250; a missing one
    // becomes 0. The recharge page gets no argument at all, and an extra undefined would fail this
    // comparison. The order follows the presses: coin first, then diamond.
    expect(pushed.mock.calls).toEqual([['/coinRecord', { coin }], ['/recharge']]);
    // The spy sits on the shared navigator module and would stay there for the tests that follow.
    pushed.mockRestore();
  });

  it('the toggle flips the card to the all-time figures, and the legacy rank card with it', () => {
    const c = openTab();
    act(() => {
      // Month and all-time figures differ in both rank and points, so no text can pass by showing
      // the wrong side. The province is left out for the legacy card's fallback below.
      c.state.areaRank = ProvinceRankInfo.fromJson({
        title: 'S3赛季',
        country: '中国',
        monthRank: '8',
        allRank: '30',
        monthPoint: 90,
        allPoint: 400,
      });
    });
    expect(screen.getByText('赛季排名：8')).toBeTruthy();
    // The reader hears what the toggle turns to, and the chips as they read now.
    fireEvent.press(screen.getByRole('button', { name: '切换到累计总榜' }));
    expect(screen.getByText('谜案坊排名：30')).toBeTruthy();
    expect(screen.getByText('累积总分：400')).toBeTruthy();
    expect(screen.getByRole('button', { name: '谜案坊排名：30 累积总分：400' })).toBeTruthy();
    expect(screen.getByTestId('mine.card.toggle').props.accessibilityLabel).toBe('切换到赛季榜');
    act(() => {
      // The theme changes while the tab stays mounted. The legacy card must open on the all-time
      // side, which shows that both designs read one toggle and neither keeps its own.
      registry.find(GlobalController, globalTag).state.themeName = 'Old';
    });
    expect(screen.getByTestId('mine.legacy')).toBeTruthy();
    expect(screen.getByText('谜案坊累计总榜')).toBeTruthy();
    expect(screen.getByText('总榜积分')).toBeTruthy();
    // No province: the country names the province column.
    expect(screen.getByTestId('mine.rankCard.province')).toHaveTextContent('暂无数据中国PROVINCE');
    // Pressing the legacy card's own toggle turns the shared side back, and the title is again the
    // one from the area rank record.
    fireEvent.press(screen.getByTestId('mine.rankCard.toggle'));
    expect(text('mine.rankCard.title')).toBe('S3赛季');
    expect(screen.getByText('赛季积分')).toBeTruthy();
  });

  it('the name line opens the level dialog once within 500 ms, without a next level at 20', async () => {
    const c = openTab();
    act(() => {
      c.state.rankingUser = { ...c.state.rankingUser, username: '侦探', levelNum: 20 };
      // With a limit of 0 and 10 exp, simple subtraction would leave -10 to go; the dialog has to
      // say 0.
      c.state.expLevel = ExpLevelInfo.fromJson({ exp: 10, expLimit: 0 });
    });
    fireEvent.press(screen.getByTestId('mine.card.name'));
    // The second press comes straight after the first and is dropped by the throttle. Two dialogs
    // would make the count of the title below 2.
    fireEvent.press(screen.getByTestId('mine.card.name'));
    await flush();
    expect(screen.getAllByText('经验等级').length).toBe(1);
    const dialog = within(screen.getByTestId('expLevelDialog'));
    expect(dialog.getByTestId('expLevelDialog.level')).toHaveTextContent('LV.20');
    expect(dialog.queryByText('LV.21')).toBeNull();
    expect(dialog.getByText('当前还差0点经验升级')).toBeTruthy();
    // The dialog's bar is empty for 10 of 0, although levelBarFill reads the same figures as full,
    // so the two fills cannot simply be swapped for each other.
    expect(dialog.getByTestId('expLevelDialog.bar')).toHaveStyle({ width: '0%' });
  });

  it.each([
    ['Light', 1],
    ['Dark', 0],
  ])('the standard design in %s shows %i background picture', async (theme, pictures) => {
    // appTheme is set apart from the theme name that openTab gives GlobalController; both must
    // agree for the tab to be seen in one theme.
    await act(async () => appTheme.setThemeName(theme));
    openTab(theme);
    expect(screen.queryAllByTestId('mine.standard.background').length).toBe(pictures);
    // The shared set-up does not reset appTheme, so leaving "Dark" here would carry over into
    // later tests.
    await act(async () => appTheme.setThemeName('Light'));
  });

  it('shows the red dot on the row whose dot is set', () => {
    const c = openTab();
    expect(screen.queryByTestId('mine.menu.daily.2.dot')).toBeNull();
    // The dot is set by the row's type, while the testID holds its position in the group; both
    // lead to entry 2.
    act(() => c.state.setDailyDot(c.state.dailyGroup[2].type!, true));
    expect(screen.getByTestId('mine.menu.daily.2.dot')).toBeTruthy();
    expect(screen.getByText('任务大厅')).toBeTruthy();
    expect(screen.getByText('青少年保护')).toBeTruthy();
  });

  it('leaves nothing behind in either design', async () => {
    jest.useFakeTimers();
    for (const theme of ['Light', 'Old']) {
      registry.find(GlobalController, globalTag).state.themeName = theme;
      registry.put(
        MineController,
        new MineController(new MineState(), registry.find(MainTabController), {
          signIn: () => Promise.resolve(() => undefined),
          vipGift: () => Promise.resolve(undefined),
        }),
      );
      await expectNoLeaks(<MineTabContent />, {
        exercise: () => act(() => jest.advanceTimersByTime(2500)),
      });
      // The reset also drops the controllers marked permanent, so the three from the shared set-up
      // are registered again; without them the next round could not find GlobalController to set
      // its theme.
      registry.reset();
      registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
      registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
      registry.lazyPut(MainTabController, () => createMainTabController());
    }
    jest.useRealTimers();
  });
});

describe('StatChip', () => {
  const chip = (icon: string, label: string) =>
    render(
      <StatChip
        background={hexRN(profilePalette.score)}
        textColor={hexRN(profilePalette.motto)}
        icon={icon}
        label={label}
        value="8"
        testID="chip"
      />,
    );

  // An empty label must take its colon with it, leaving "8" and not "：8"; the exact match below is
  // what tells the two apart. An empty icon removes only the picture, never the square around it.
  it.each([
    ['a label', 'assets/images/center/score.png', '赛季积分', '赛季积分：8', 1],
    ['an empty label', 'assets/images/center/score.png', '', '8', 1],
    ['an empty icon', '', '赛季积分', '赛季积分：8', 0],
  ])('with %s', (_name, icon, label, shown, pictures) => {
    chip(icon, label);
    expect(screen.getByTestId('chip')).toHaveTextContent(shown, { exact: true });
    // The square keeps its size with or without a picture, so the texts line up.
    const square = screen.getByTestId('chip.icon');
    expect(square).toHaveStyle({ width: sh(16), height: sh(16) });
    expect(square.children.length).toBe(pictures);
  });

  it('is a pill at least 120 wide however short its text', () => {
    // With no icon and no label only the value "8" is left, so the width has to come from the
    // minimum and not from the content.
    chip('', '');
    expect(screen.getByTestId('chip')).toHaveStyle({ minWidth: sr(120), height: sh(22) });
  });
});

describe('ExpRecordPage', () => {
  // The second case answers with an empty object: the time becomes an empty text and the day count
  // falls back to 0, so the header never shows "null".
  it.each([
    ['the server answers', { time: '2024-03-01', num: 5 }, ['2024-03-01', '第5天']],
    ['the friend time is empty', {}, ['', '第0天']],
  ])('shows the header when %s', async (_name, friendTime, texts) => {
    jest.useFakeTimers();
    reply('GET /api/v2/friend/time', ok(friendTime));
    reply('GET /v2/center/exp/info', ok({ level: 3, exp: 30, expLimit: 120 }));
    // Nothing is put in the registry by hand here: the page is mounted with expRecordBindings, as
    // a route would bring them.
    await expectNoLeaks(<ExpRecordPage />, {
      page: { name: '/expRecord', bindings: expRecordBindings },
      exercise: async () => {
        // The replies arrive through promises, so the header still holds its starting values until
        // this has run.
        await flush();
        expect(screen.getByText('经验值记录')).toBeTruthy();
        expect(screen.getByText('创建时间')).toBeTruthy();
        expect(screen.getByText('加入谜案坊')).toBeTruthy();
        expect(['expRecord.time', 'expRecord.days'].map(text)).toEqual(texts);
        expect(text('expRecord.levelBar.count')).toBe('30 / 120');
        act(() => jest.advanceTimersByTime(2000));
      },
    });
    jest.useRealTimers();
  });
});
