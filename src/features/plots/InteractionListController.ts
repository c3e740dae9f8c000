/** Controller of the interaction list page: its two tabs. */
import { makeAutoObservable, runInAction } from 'mobx';

import { PageTypeEnum } from '../../api/records/enums';
import { TabHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { globalController } from '../../state/GlobalController';
import type { PlotPlayMode } from './records/plotArgs';

/** Argument of "/interactionList": an integer `extra.tab` picks the first tab shown (1 "迷之解谜"). */
export interface InteractionListArgs {
  extra?: { readonly tab?: unknown } | null;
}

export class InteractionListState {
  /** Created by the start hook. */
  tabs: TabHandle | undefined = undefined;
  texts: string[] = [];

  constructor() {
    makeAutoObservable(this, { tabs: false }, { autoBind: true, deep: false });
  }
}

/** The tab shown first: an integer "tab" in the map "extra", else the first. */
export function initialPlotTab(args: unknown): number {
  const extra =
    typeof args === 'object' && args !== null ? (args as { extra?: unknown }).extra : undefined;
  const tab =
    typeof extra === 'object' && extra !== null ? (extra as { tab?: unknown }).tab : undefined;
  return typeof tab === 'number' && Number.isInteger(tab) ? tab : 0;
}

export class InteractionListController extends Controller {
  constructor(
    readonly state: InteractionListState,
    private readonly args: InteractionListArgs | undefined = undefined,
  ) {
    super();
  }

  override onStart(): void {
    const tabs = new TabHandle(2, 0);
    tabs.select(initialPlotTab(this.args));
    runInAction(() => (this.state.tabs = tabs));
  }

  override onClose(): void {
    super.onClose();
    this.state.tabs?.dispose();
  }

  /** The mode a plot of the current tab is opened in. */
  get mode(): PlotPlayMode {
    return (this.state.tabs?.index ?? 0) === 0 ? PageTypeEnum.plot : PageTypeEnum.puzzle;
  }
}

export function createInteractionListController(
  args?: InteractionListArgs,
): InteractionListController {
  // Looked up so the page fails early without it; the list keeps no reference.
  globalController();
  return new InteractionListController(new InteractionListState(), args);
}
