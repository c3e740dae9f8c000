/** What the main tab page does on a tab tap and on the system back button. */
import { makeAutoObservable } from 'mobx';

import { exitApp } from '../../platform/exitApp';
import { registry, type ControllerClass } from '../../platform/registry';
import type { MainTabController } from '../../state/mainTab/MainTabController';
import { showToast } from '../../widgets/overlay/toast';
import { CommunityTabController } from '../community';

export const exitHintText = '再按一次退出应用';
/** How long a back press waits for the second one that leaves the app. */
export const exitWindowMs = 1500;

/** The tab controllers' refreshes; each tab adds its own as it lands. */
interface MineRefresh {
  refreshMineCounters?: () => void;
}
interface ForumRefresh {
  reloadMyInfoUser?: () => void;
}

export class MainTabPageState {
  exitFlag = false;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  private mine: MineRefresh | null | undefined;
  private forum: ForumRefresh | null | undefined;
  private mineRefreshDue = false;

  constructor(
    readonly controller: MainTabController,
    private readonly leave: () => unknown = exitApp,
    /** A tab's own controller class, once the tab's code has loaded. */
    private readonly tabController: (index: number) => ControllerClass<unknown> | undefined = () =>
      undefined,
    /** Runs a switch's refresh; the page runs it at the idle moment after the switch's frame. */
    private readonly afterSwitch: (refresh: () => void) => void = (refresh) => refresh(),
  ) {
    makeAutoObservable<
      MainTabPageState,
      'exitTimer' | 'mine' | 'forum' | 'leave' | 'tabController' | 'mineRefreshDue' | 'afterSwitch'
    >(
      this,
      {
        controller: false,
        exitTimer: false,
        mine: false,
        forum: false,
        leave: false,
        tabController: false,
        mineRefreshDue: false,
        afterSwitch: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** Switches the shown tab; a tab shown afresh refreshes what it keeps once the switch has drawn. */
  tapTab(index: number): void {
    const changed = index !== this.controller.state.tabIndex;
    this.controller.state.setTabIndex(index);
    if (changed && index === 3) this.afterSwitch(() => this.refreshMine());
    if (changed && index === 0) this.afterSwitch(() => this.refreshForum());
  }

  private refreshForum(): void {
    this.forum ??= find<ForumRefresh>(CommunityTabController);
    this.forum?.reloadMyInfoUser?.();
  }

  /** A tab's code has come in: the refresh a switch to it made before could not. */
  tabLoaded(index: number): void {
    if (index !== 3 || !this.mineRefreshDue) return;
    this.mineRefreshDue = false;
    this.refreshMine();
  }

  private refreshMine(): void {
    const mineClass = this.tabController(3);
    if (!mineClass) {
      // The mine tab's code is not there yet: `tabLoaded` makes the refresh.
      this.mineRefreshDue = true;
      return;
    }
    this.mine ??= find<MineRefresh>(mineClass);
    this.mine?.refreshMineCounters?.();
  }

  /** The system back button: a second press within 1.5 s leaves the app. */
  onBackPress(): void {
    showToast(exitHintText);
    if (this.exitFlag) {
      this.leave();
      return;
    }
    this.exitFlag = true;
    this.exitTimer = setTimeout(() => this.clearExitFlag(), exitWindowMs);
  }

  clearExitFlag(): void {
    this.exitFlag = false;
    this.exitTimer = undefined;
  }

  dispose(): void {
    if (this.exitTimer !== undefined) clearTimeout(this.exitTimer);
    this.exitTimer = undefined;
  }
}

function find<T>(cls: ControllerClass<unknown>): T | null {
  try {
    return (registry.maybeFind(cls) as T | undefined) ?? null;
  } catch {
    return null;
  }
}
