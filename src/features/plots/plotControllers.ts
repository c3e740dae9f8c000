/** Controllers of the interaction detail and interaction list pages. */
import { makeAutoObservable } from 'mobx';

import { PageTypeEnum, type ValueOf } from '../../api/records/enums';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { ScrollHandle, TabHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { PlotCharacter, PlotDetail } from './records/plotDetail';

/** The detail page shows at most this many characters. */
export const shownCharacters = 5;

export class InteractionDetailState {
  /** The route argument "id". */
  plotId = '';
  detail = PlotDetail.empty();
  characters: PlotCharacter[] = [];
  readonly scroll = new ScrollHandle();
  canScrollTop = false;
  canScrollBottom = false;
  scrollable = false;
  /** The route argument "type". */
  mode: ValueOf<typeof PageTypeEnum> = PageTypeEnum.plot;

  constructor() {
    makeAutoObservable(this, { scroll: false }, { autoBind: true, deep: false });
  }
}

/** The characters the page shows: those not of type 2, at most five, in order. */
export function shownPlotCharacters(characters: PlotCharacter[]): PlotCharacter[] {
  return characters.filter((c) => c.type !== 2).slice(0, shownCharacters);
}

export class InteractionDetailController extends Controller {
  constructor(
    readonly state: InteractionDetailState,
    readonly global: GlobalController,
  ) {
    super();
  }

  override onClose(): void {
    this.state.scroll.dispose();
  }
}

export class InteractionListState {
  /** Created by the start hook. */
  tabs: TabHandle | undefined = undefined;
  texts: string[] = [];

  constructor() {
    makeAutoObservable(this, { tabs: false }, { autoBind: true, deep: false });
  }
}

export class InteractionListController extends Controller {
  constructor(readonly state: InteractionListState) {
    super();
  }
}

export const createInteractionDetailController = () =>
  new InteractionDetailController(new InteractionDetailState(), globalController());

export function createInteractionListController(): InteractionListController {
  // Looked up so the page fails early without it; the list keeps no reference.
  globalController();
  return new InteractionListController(new InteractionListState());
}
