/** The controller of the video player page "/videoPlayer". */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../platform/registry';

export class VideoPlayerState {
  /** True once the player is set up. */
  ready = false;
  /** The player and its controls, set when the page opens. */
  player: unknown = undefined;
  controls: unknown = undefined;

  constructor() {
    makeAutoObservable(this, { player: false, controls: false }, { autoBind: true, deep: false });
  }
}

export class VideoPlayerPageController extends Controller {
  constructor(readonly state: VideoPlayerState) {
    super();
  }
}

export const createVideoPlayerPageController = () =>
  new VideoPlayerPageController(new VideoPlayerState());
