/**
 * The controller of the video player page "/videoPlayer": looks the video up
 * by the id of its route argument and sets up a looping player; the screen
 * may turn to landscape while the page is open.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { VideoPlayer } from 'expo-video';

import type { ApiResponse } from '../../api/apiResponse';
import { back } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../overlay/toast';
import { expoVideo } from './expoVideo';
import {
  fetchVideoById,
  playAddressOf,
  VideoIdRequest,
  type VideoPlayerArgs,
  type VideoPlayInfo,
} from './records';

export const noVideoText = '没有获取到视频地址，请刷新后重试';

/** What the page's player view is set up with. */
export interface VideoPlayerControls {
  autoplay: boolean;
  loop: boolean;
  showOptions: boolean;
  allowFullScreen: boolean;
}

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

export interface VideoPlayerDeps {
  fetchVideo: (request: VideoIdRequest) => Promise<ApiResponse<VideoPlayInfo>>;
  createPlayer: (url: string) => Pick<VideoPlayer, 'loop' | 'play' | 'release'>;
  /** Lifts the portrait-only lock (true) or puts it back (false). */
  allowRotation: (allowed: boolean) => Promise<void>;
  goBack: () => void;
}

async function allowRotation(allowed: boolean): Promise<void> {
  try {
    const ScreenOrientation = await import('expo-screen-orientation');
    if (allowed) await ScreenOrientation.unlockAsync();
    else await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // The web and some tablets have no lock to change.
  }
}

const defaultDeps: VideoPlayerDeps = {
  fetchVideo: fetchVideoById,
  createPlayer: (url) => {
    return expoVideo().createVideoPlayer(url);
  },
  allowRotation,
  goBack: () => void back(),
};

export class VideoPlayerPageController extends Controller {
  private id: string | null = null;

  constructor(
    readonly state: VideoPlayerState,
    private readonly args: { id?: unknown } | undefined = undefined,
    private readonly deps: VideoPlayerDeps = defaultDeps,
  ) {
    super();
  }

  override onStart(): void {
    const id = this.args?.id;
    this.id = typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
    void this.deps.allowRotation(true);
  }

  override onReady(): void {
    void this.load();
  }

  override onClose(): void {
    super.onClose();
    const player = this.state.player as { release?: () => void } | undefined;
    player?.release?.();
    runInAction(() => {
      this.state.player = undefined;
      this.state.ready = false;
    });
    void this.deps.allowRotation(false);
  }

  private leave(): void {
    showToast(noVideoText);
    this.deps.goBack();
  }

  async load(): Promise<void> {
    if (this.id === null) {
      this.leave();
      return;
    }
    const reply = await this.whileOpen(
      this.deps.fetchVideo(VideoIdRequest.of({ videoId: this.id })),
    );
    const url = reply.code === 200 ? playAddressOf(reply.data) : null;
    // A reply without a play address is as good as a failed look-up.
    if (url === null) {
      this.leave();
      return;
    }
    if (this.state.player === undefined) {
      const player = this.deps.createPlayer(url);
      player.loop = true;
      player.play();
      this.state.player = player;
    }
    const controls: VideoPlayerControls = {
      autoplay: true,
      loop: true,
      showOptions: true,
      allowFullScreen: true,
    };
    this.state.controls = controls;
    runInAction(() => (this.state.ready = true));
  }
}

export const createVideoPlayerPageController = (args?: VideoPlayerArgs, deps?: VideoPlayerDeps) =>
  new VideoPlayerPageController(new VideoPlayerState(), args, deps);
