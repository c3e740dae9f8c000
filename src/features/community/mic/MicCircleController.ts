/** "/micCircle": owns the mic community list for the route's life. */
import { makeAutoObservable } from 'mobx';
import { Controller } from '../../../platform/registry';
import { MicCommunityState } from './HornListState';

export class MicCircleState {
  readonly list: MicCommunityState;

  constructor(list: MicCommunityState = new MicCommunityState()) {
    this.list = list;
    makeAutoObservable(this, { list: false }, { autoBind: true, deep: false });
  }
}

/** Owns the community list for the route's life: its first page at start, its refresher at close. */
export class MicCircleController extends Controller {
  constructor(readonly state: MicCircleState) {
    super();
  }

  override onStart(): void {
    super.onStart();
    void this.state.list.loadHornPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.list.dispose();
  }

  /** Opens a page over the list; whatever happened there, the list reloads on return. */
  readonly openThenRefresh = async (open: () => Promise<unknown>): Promise<void> => {
    await this.whileOpen(open().catch(() => undefined));
    await this.state.list.requestRefresh();
  };
}

export const createMicCircleController = () => new MicCircleController(new MicCircleState());
