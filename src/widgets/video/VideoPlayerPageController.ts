/** The controller of the video player page "/videoPlayer". */
import { reactive } from '../../platform/handles/reactive';
import { Controller } from '../../platform/registry';

export class VideoPlayerState {
  /** True once the player is set up. */
  readonly ready = reactive(false);
  /** The player and its controls, set when the page opens. */
  player: unknown = undefined;
  controls: unknown = undefined;
}

export class VideoPlayerPageController extends Controller {
  constructor(readonly state: VideoPlayerState) {
    super();
  }
}

export const createVideoPlayerPageController = () =>
  new VideoPlayerPageController(new VideoPlayerState());
