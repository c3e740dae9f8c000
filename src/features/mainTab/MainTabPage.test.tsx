/*
 * Tests the main page at three levels: the page state built by hand, the page controller taken
 * from the registry, and the rendered page with its lazily loaded tabs. The set-up registers the
 * real controllers but silences the start of the home, message and community ones, so what a test
 * sees comes from taps, timers and tab code. Time is faked throughout; work that passes through
 * both timers and promises needs an async `act`, which lets the promises go on after the timers
 * fire. The last group reads the import graph instead of running the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registry } from '../../platform/registry';
import { AppText } from '../../widgets/AppText';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { createMainTabController, MainTabController } from '../../state/mainTab/MainTabController';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import {
  CommunityTabController,
  createCommunityTabController,
} from '../community/CommunityTabController';
import { createMessageTabController, MessageTabController } from '../chat/MessageTabController';
import { HomeTabController, HomeTabState } from '../../state/mainTab/HomeTabController';
import { createMineController, MineController } from '../profile/MineController';
import { exitHintText, exitWindowMs, MainTabPageState } from './mainTabActions';
import { createMainTabPageController, MainTabPageController } from './MainTabPageController';
import { laterTabs, MainTabPage, prefetchLaterTabs } from './MainTabPage';
import { mineDialogOpeners } from './mineDialogs';
import { eagerGraph } from '../../testing/eagerGraph';
import { renderWithProviders } from '../../testing/renderWithProviders';
import type { TabModule } from './tabModule';

// The library's own mock answers the safe area hook with fixed insets, so the page can render
// without measuring a device.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let controller: MainTabController;

beforeEach(() => {
  // Comes before any controller is made, so every timer they set is a fake one the tests can move.
  jest.useFakeTimers();
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // No start-up steps: the page and its tabs alone.
  registry.lazyPut(MainTabController, () => createMainTabController());
  // These are the app's own tab loaders, so tests that open a tab through the page run the real
  // dynamic imports.
  registry.lazyPut(MainTabPageController, () =>
    createMainTabPageController({ tabs: laterTabs, prefetch: prefetchLaterTabs }),
  );
  // Finding it builds it now. The page uses the same instance, so tests can read the tab index and
  // set the start-up flag from outside.
  controller = registry.find(MainTabController);
  // The home tab without its loads.
  registry.lazyPut(HomeTabController, () =>
    Object.assign(
      new HomeTabController(new HomeTabState(), registry.find(GlobalController, globalTag)),
      { onStart: () => undefined },
    ),
  );
  // The mine tab loads only on a switch to it.
  registry.lazyPut(MineController, () => createMineController(mineDialogOpeners));
  // The message tab without its permission check.
  registry.lazyPut(MessageTabController, () =>
    Object.assign(createMessageTabController(), { onStart: () => undefined }),
  );
  // The community tab without its loads.
  registry.lazyPut(CommunityTabController, () =>
    Object.assign(createCommunityTabController(), { onStart: () => undefined }),
  );
  overlayStore.clear();
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('back button', () => {
  // The window is 1500 ms. At 1000 ms the flag of the first press is still up, so the second press
  // leaves. At 2000 ms it has been cleared, so the second press counts as a first one and only
  // shows the hint.
  it.each([
    ['1 s apart leave the app', 1000, 1],
    ['2 s apart only show the hint twice', 2000, 0],
  ])('presses %s', (_, gap, exits) => {
    // No page is drawn: the render only supplies the overlay host in which the hint text appears.
    renderWithProviders();
    const leave = jest.fn();
    const page = new MainTabPageState(controller, leave);
    act(() => page.onBackPress());
    expect(screen.getByText(exitHintText)).toBeTruthy();
    act(() => jest.advanceTimersByTime(gap));
    act(() => page.onBackPress());
    expect(screen.getByText(exitHintText)).toBeTruthy();
    expect(leave).toHaveBeenCalledTimes(exits);
  });

  it('leaves no exit window behind once "/nav" closes', () => {
    // Taken from the controller, not built by hand, because it is the controller's disposal that
    // disposes the state and with it the timer.
    const page = registry.find(MainTabPageController).state;
    page.onBackPress();
    registry.delete(MainTabPageController);
    act(() => jest.advanceTimersByTime(exitWindowMs));
    // The window's timer went with the page, so it never ran.
    expect(page.exitFlag).toBe(true);
  });

  it('clears the flag 1500 ms after a press', () => {
    const page = new MainTabPageState(controller, jest.fn());
    page.onBackPress();
    // Tests both sides of the limit: at 1499 ms the flag is still up, and one more millisecond
    // clears it.
    act(() => jest.advanceTimersByTime(exitWindowMs - 1));
    expect(page.exitFlag).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(page.exitFlag).toBe(false);
  });
});

describe('tabs', () => {
  function renderPage() {
    // No overlay host: the tabs' own loads go unanswered here, and their toasts are not checked.
    return renderWithProviders(<MainTabPage />, {
      route: { name: '/nav', key: 'nav-1', args: undefined },
      overlay: false,
    });
  }

  it('starts on "论坛" with its selected icon and switches on a tap', async () => {
    renderPage();
    expect(screen.getByText('论坛')).toBeTruthy();
    expect(screen.getByTestId('nav.bar.0.active.asset')).toBeTruthy();
    expect(screen.queryByTestId('nav.bar.1.active.asset')).toBeNull();
    fireEvent.press(screen.getByText('发现'));
    expect(controller.state.tabIndex).toBe(1);
    expect(screen.getByTestId('nav.bar.1.active.asset')).toBeTruthy();
    expect(screen.queryByTestId('nav.bar.0.active.asset')).toBeNull();
    // Waits, since the tab's module comes through a dynamic import and cannot be there in the
    // tap's own render.
    expect(await screen.findByTestId('home.tiles')).toBeTruthy();
  });

  it('draws a tab from its first showing, with the loading look until its code is there, and keeps it', async () => {
    const refresh = jest.spyOn(MineController.prototype, 'refreshMineCounters');
    renderPage();
    // Only the forum tab is drawn at start.
    expect(screen.getByTestId('nav.tab0').children.length).toBeGreaterThan(0);
    // All four frames are mounted from the start, so a frame without children means that its tab
    // has not been shown yet.
    for (const i of [1, 2, 3]) expect(screen.getByTestId(`nav.tab${i}`).children).toHaveLength(0);
    fireEvent.press(screen.getByText('我的'));
    expect(screen.getByTestId('nav.tab3.load.loading')).toBeTruthy();
    expect(await screen.findByTestId('mine.balance')).toBeTruthy();
    expect(screen.queryByTestId('nav.tab3.load.loading')).toBeNull();
    // The switch to it could not refresh the tab before its code came: the load does.
    expect(refresh).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('论坛'));
    // The mine tab stays mounted, hidden.
    expect(screen.getByTestId('mine.balance')).toBeTruthy();
    expect(screen.getByTestId('nav.tab2').children).toHaveLength(0);
    refresh.mockRestore();
  });

  it('refreshes the mine and forum tabs only when switched to, not when tapped again', () => {
    // The mock is put on the registered instance, which is the one the page state looks up when it
    // refreshes a tab.
    const mine = Object.assign(registry.find(MineController), { refreshMineCounters: jest.fn() });
    const forum = Object.assign(registry.find(CommunityTabController), {
      reloadMyInfoUser: jest.fn(),
    });
    // The third argument names the controller class of a loaded tab. With no fourth argument to
    // put the refresh off, it runs inside the tap, so the checks need no timers.
    const page = new MainTabPageState(controller, jest.fn(), (i) =>
      i === 3 ? MineController : undefined,
    );
    // Tab 0 is already the current one, so this counts as a repeated tap, not a switch.
    page.tapTab(0);
    expect(forum.reloadMyInfoUser).not.toHaveBeenCalled();
    page.tapTab(3);
    page.tapTab(3);
    expect(mine.refreshMineCounters).toHaveBeenCalledTimes(1);
    page.tapTab(0);
    expect(forum.reloadMyInfoUser).toHaveBeenCalledTimes(1);
  });

  it('refreshes a tab switched to at the idle moment after the switch, and not after "/nav" has closed', async () => {
    const mine = Object.assign(registry.find(MineController), { refreshMineCounters: jest.fn() });
    const page = registry.find(MainTabPageController);
    // Marks the mine tab as loaded without a fetch. It needs no bindings, as the set-up has
    // registered the controller already.
    page.loaded.set(3, { page: () => null, bindings: [], controller: MineController });
    page.state.tapTab(3);
    expect(controller.state.tabIndex).toBe(3);
    // The controller hands the page state a scheduler that waits for an idle moment, so the tab
    // changes at once but the refresh does not run in the tap.
    expect(mine.refreshMineCounters).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(mine.refreshMineCounters).toHaveBeenCalledTimes(1);
    // Leaving and coming back makes a second refresh due. The page controller is deleted before
    // the idle moment comes, so the count has to stay at 1.
    page.state.tapTab(0);
    page.state.tapTab(3);
    registry.delete(MainTabPageController);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(mine.refreshMineCounters).toHaveBeenCalledTimes(1);
  });

  it('refreshes the mine tab once its code has come, when the switch to it came first', () => {
    const mine = Object.assign(registry.find(MineController), { refreshMineCounters: jest.fn() });
    let loaded = false;
    // The lookup reads `loaded` at each call, so the same page state sees the controller class
    // appear once the flag is turned.
    const page = new MainTabPageState(controller, jest.fn(), (i) =>
      i === 3 && loaded ? MineController : undefined,
    );
    page.tapTab(3);
    expect(mine.refreshMineCounters).not.toHaveBeenCalled();
    expect(controller.state.tabIndex).toBe(3);
    loaded = true;
    page.tabLoaded(3);
    // The second call shows that the refresh owed by the early switch is paid once, not at every
    // load notice.
    page.tabLoaded(3);
    expect(mine.refreshMineCounters).toHaveBeenCalledTimes(1);
  });

  it('starts the mine controller once the start-up sequence is done, before its tab is shown, without a refresh', async () => {
    // The spies sit on the prototype because the instance does not exist yet: it is built only
    // when the mine tab's code has come.
    const start = jest.spyOn(MineController.prototype, 'onStart');
    const refresh = jest.spyOn(MineController.prototype, 'refreshMineCounters');
    // As while the start-up sequence still runs.
    runInAction(() => (controller.state.startupSettled = false));
    renderPage();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(start).not.toHaveBeenCalled();
    act(() => controller.state.settleStartup());
    // Settling leads through a paint, the import of the mine tab's code and the lookup that builds
    // its controller, so the start is waited for.
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    // Loading the code also reports the tab as loaded, but no switch to it came before, so no
    // refresh is owed.
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('nav.tab3').children).toHaveLength(0);
    start.mockRestore();
    refresh.mockRestore();
  });

  it('runs the other tabs’ code after the mine tab’s, so a first tap draws the tiles in its own render and the clubs a frame later', async () => {
    renderPage();
    // The stages follow one another: a paint, the mine tab's code, then an idle moment before each
    // other tab. Each sets its timer only after the promise before it has settled, so one long
    // jump of the clock would not reach the later ones.
    for (let i = 0; i < 4; i++)
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
    expect(screen.getByTestId('nav.tab1').children).toHaveLength(0);
    fireEvent.press(screen.getByText('发现'));
    // Nothing is awaited between the press and these checks, so the tiles must come from the tap's
    // own render, with the code already loaded.
    expect(screen.queryByTestId('nav.tab1.load.loading')).toBeNull();
    expect(screen.getByTestId('home.tiles')).toBeTruthy();
    expect(screen.queryByTestId('home.clubs.list')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByTestId('home.clubs.list')).toBeTruthy();
  });

  it('shows the network error look when a tab’s code fails to come, and the tab after "重试"; its controllers go with "/nav"', async () => {
    class TabController {}
    const tab: TabModule = {
      page: () => <AppText>tab page</AppText>,
      bindings: [() => registry.lazyPut(TabController, () => new TabController())],
    };
    const load = jest
      .fn<Promise<TabModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(tab);
    // The set-up's registration would load the real tabs, so it gives way to one with a single
    // scripted tab.
    registry.delete(MainTabPageController);
    // The page controller binds a tab's controllers to its own owner. Without an owner here,
    // deleting what "nav-1" owns would not take the tab's controller along.
    registry.withOwner('nav-1', () =>
      registry.lazyPut(MainTabPageController, () =>
        createMainTabPageController({ tabs: { 1: load }, prefetch: () => undefined }),
      ),
    );
    renderPage();
    fireEvent.press(screen.getByText('发现'));
    expect(screen.getByTestId('nav.tab1.load.loading')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('nav.tab1.load.retry'));
    expect(await screen.findByText('tab page')).toBeTruthy();
    // One call for the first showing and one for the retry; drawing the loaded tab asks for
    // nothing more.
    expect(load).toHaveBeenCalledTimes(2);
    expect(registry.isRegistered(TabController)).toBe(true);
    registry.deleteOwnedBy('nav-1');
    expect(registry.isRegistered(TabController)).toBe(false);
  });

  it('switches tabs when the tab controllers are not there', () => {
    // No lookup for tab controllers is given, and the switches must go through all the same.
    const page = new MainTabPageState(controller, jest.fn());
    page.tapTab(3);
    page.tapTab(0);
    expect(controller.state.tabIndex).toBe(0);
  });
});

describe('what a start loads of the main tabs', () => {
  it('brings the forum tab with the page and leaves the other tabs to their own chunks', () => {
    const { files } = eagerGraph('src/features/mainTab/MainTabPage.tsx');
    // Also guards the next check, which an empty graph would pass without proving anything.
    expect(files.has('src/features/community/index.ts')).toBe(true);
    expect(
      [...files].filter((f) => /^src\/features\/(home|chat|profile|assistant)\//.test(f)),
    ).toEqual([]);
  });
});
