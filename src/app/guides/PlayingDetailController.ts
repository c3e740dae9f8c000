/** The how-to-play detail page's state: the guide shown and its rule tab. */
import { makeAutoObservable } from 'mobx';

import { PlayMethods, type ValueOf } from '../../api/records/enums';
import { Controller } from '../../platform/registry';
import { playMethodOf, type PlayingDetailRead } from './records/playingDetailArgs';

type PlayMethod = ValueOf<typeof PlayMethods>;

export class PlayingDetailState {
  /** The turtle-soup rule tab shown (0 to 2). */
  pageValue = 0;
  /** The guide shown; the route argument "playingEnum" replaces it. */
  method: PlayMethod = PlayMethods.point;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setPageValue(tab: number): void {
    this.pageValue = tab;
  }

  setMethod(method: PlayMethod): void {
    this.method = method;
  }
}

export class PlayingDetailController extends Controller {
  constructor(
    readonly state: PlayingDetailState,
    private readonly playingEnum?: unknown,
  ) {
    super();
  }

  override onStart(): void {
    const method = playMethodOf(this.playingEnum);
    if (method) this.state.setMethod(method);
  }
}

export function createPlayingDetailController(args?: PlayingDetailRead): PlayingDetailController {
  return new PlayingDetailController(new PlayingDetailState(), args?.playingEnum);
}
