/**
 * "/nav"'s own page state: the tab taps, the back button, which tabs have been shown and the code
 * of the tabs loaded so far. A tab's code comes when the tab is first shown; the mine tab's comes
 * ahead, once the start-up sequence is done, so its controller hears every return to "/nav", and
 * the other tabs' after it, at idle moments.
 */
import { makeAutoObservable, reaction, when } from 'mobx';

import { runBindings } from '../../platform/bindings';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { logDebug } from '../../platform/log';
import { bindRoute } from '../../platform/navigator';
import { Controller, registry } from '../../platform/registry';
import { MainTabController } from '../../state/mainTab/MainTabController';
import { whenIdle } from '../../widgets/lists/rowSlices';
import { MainTabPageState } from './mainTabActions';
import type { TabModule } from './tabModule';

/** The tab whose code comes ahead of its showing. */
export const mineTabIndex = 3;

/** Runs a loaded tab's bindings; its controllers belong to "/nav" and go with it, as its own do. */
export function bindTab(tab: TabModule, routeKey: string | undefined): void {
  if (routeKey !== undefined) bindRoute(routeKey, tab.bindings);
  else runBindings(tab.bindings, undefined);
}

/** What the tabs draw: those shown so far, the code of each loaded one, and those whose code failed. */
export class MainTabsState {
  /** A tab is drawn from its first showing on, and then stays. */
  shown: readonly number[] = [];
  pages: ReadonlyMap<number, TabModule> = new Map();
  failed: readonly number[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  show(index: number): void {
    if (!this.shown.includes(index)) this.shown = [...this.shown, index];
  }

  setPage(index: number, tab: TabModule): void {
    this.pages = new Map([...this.pages, [index, tab]]);
  }

  setFailed(index: number, failed: boolean): void {
    const others = this.failed.filter((i) => i !== index);
    this.failed = failed ? [...others, index] : others;
  }
}

/** The code of the tabs that load apart, by index, and the warm-up of their chunks. */
export interface LaterTabCode {
  tabs: Readonly<Record<number, () => Promise<TabModule>>>;
  prefetch: () => void;
}

/** Settles just after the next frame is painted. */
const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/** Settles at the page's next idle moment. */
const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

const noLaterTabs: LaterTabCode = { tabs: {}, prefetch: () => undefined };

export class MainTabPageController extends Controller {
  /** Each tab's code, by index, once it has come. */
  readonly loaded = new Map<number, TabModule>();
  readonly state: MainTabPageState;
  readonly tabs = new MainTabsState();
  private readonly loading = new Map<number, Promise<TabModule | undefined>>();

  constructor(
    readonly main: MainTabController,
    private readonly code: LaterTabCode = noLaterTabs,
    leave?: () => unknown,
  ) {
    super();
    this.state = new MainTabPageState(
      main,
      leave,
      (i) => this.loaded.get(i)?.controller,
      (refresh) => void this.whileOpen(idle()).then(refresh),
    );
    this.onDispose(() => this.state.dispose());
  }

  override onStart(): void {
    this.onDispose(
      reaction(
        () => this.main.state.tabIndex,
        (index) => this.showTab(index),
        { fireImmediately: true },
      ),
    );
    // The other tabs' code is only asked ahead, from the first paint on; the mine tab's comes once
    // the start-up is done, while no page can have been opened over "/nav" yet (the loading box
    // holds the taps), and its page waits for its showing. Then the others' code runs, one at an
    // idle moment each, so a first tap on a tab draws its page in the tap's own frame.
    void this.whileOpen(painted()).then(() => this.code.prefetch());
    this.onDispose(
      when(
        () => this.main.state.startupSettled,
        () =>
          void this.whileOpen(painted())
            .then(() => this.loadMineAhead())
            .then(() => this.loadTabsAhead()),
      ),
    );
  }

  /** A tab's first showing draws it and asks for its code. */
  showTab(index: number): void {
    if (this.tabs.shown.includes(index)) return;
    this.tabs.show(index);
    if (this.code.tabs[index]) void this.loadTab(index);
  }

  /** The tab's code, once; a failed load is tried again at the next call (the error look's retry). */
  loadTab(index: number): Promise<TabModule | undefined> {
    const had = this.loaded.get(index);
    if (had) return Promise.resolve(had);
    let load = this.loading.get(index);
    if (!load) {
      load = this.fetchTab(index).finally(() => this.loading.delete(index));
      this.loading.set(index, load);
    }
    return load;
  }

  /** The mine tab's code and controller, ahead of its showing. */
  async loadMineAhead(): Promise<void> {
    const tab = await this.loadTab(mineTabIndex);
    if (tab?.controller) registry.find(tab.controller);
  }

  /** The other later tabs' code, each at an idle moment, ahead of their showing. */
  private async loadTabsAhead(): Promise<void> {
    for (const key of Object.keys(this.code.tabs)) {
      const index = Number(key);
      if (index === mineTabIndex) continue;
      await this.whileOpen(idle());
      await this.loadTab(index);
    }
  }

  private async fetchTab(index: number): Promise<TabModule | undefined> {
    const load = this.code.tabs[index];
    if (!load) return undefined;
    this.tabs.setFailed(index, false);
    let tab: TabModule;
    try {
      tab = await this.whileOpen(load());
    } catch (error) {
      logDebug('Tab failed to load', error);
      this.tabs.setFailed(index, true);
      return undefined;
    }
    // The tab's controllers go with "/nav", as its own do.
    bindTab(tab, registry.ownerOf(MainTabPageController));
    this.loaded.set(index, tab);
    this.tabs.setPage(index, tab);
    this.state.tabLoaded(index);
    return tab;
  }
}

export function createMainTabPageController(code?: LaterTabCode): MainTabPageController {
  return new MainTabPageController(registry.find(MainTabController), code);
}
