/**
 * The case video player's own controller: looks the video up by id,
 * plays the first play address at the entry's aspect ratio, and reports the
 * end or the close button once.
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { registerMediaPlayer } from '../../platform/mediaPlayers';
import { Controller } from '../../platform/registry';
import { aspectRatioOf } from '../../widgets/media/previewArgs';
import { showToast } from '../../widgets/overlay/toast';
import { VideoIdRequest, type VideoPlayInfo } from '../../widgets/video/records';

/** What the model needs of a created video player. */
export interface CaseVideoHandle {
  play(): void;
  pause(): void;
  isPlaying?(): boolean;
  release(): void;
  /** Subscribes to the end of playback; the result unsubscribes. */
  onEnd(listener: () => void): () => void;
}

export interface CaseVideoDeps {
  fetchVideo(request: VideoIdRequest): Promise<ApiResponse<VideoPlayInfo>>;
  createPlayer(url: string): CaseVideoHandle;
  /** Puts the portrait-only lock back (the full-screen player may have turned the screen). */
  lockPortrait(): Promise<void>;
}

export interface CaseVideoCallbacks {
  /** The video was watched to its end or closed with its button. */
  onFinish(): void;
  /** Takes the player off the page; after `onFinish`, or alone when the look-up fails. */
  onHide(): void;
}

/** What the player's view shows. */
export class CaseVideoPlayerState {
  info: VideoPlayInfo | null = null;
  aspectRatio = 1;
  /** True once the player is created; the view draws it from then on. */
  ready = false;
  fullScreen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setReady(info: VideoPlayInfo | null, aspectRatio: number): void {
    this.info = info;
    this.aspectRatio = aspectRatio;
    this.ready = true;
  }

  setFullScreen(fullScreen: boolean): void {
    this.fullScreen = fullScreen;
  }
}

export class CaseVideoPlayerController extends Controller {
  /** Set once the look-up has answered and the player exists. */
  player: CaseVideoHandle | null = null;
  private exitFullScreen: (() => void) | null = null;
  private done = false;

  constructor(
    readonly state: CaseVideoPlayerState,
    private readonly videoId: string,
    private readonly callbacks: CaseVideoCallbacks,
    private readonly deps: CaseVideoDeps,
  ) {
    super();
  }

  override onStart(): void {
    void this.initCaseVideo();
  }

  /** Runs once, when the player is first shown. */
  async initCaseVideo(): Promise<void> {
    const reply = await this.whileOpen(
      this.deps.fetchVideo(VideoIdRequest.of({ videoId: this.videoId })),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      this.callbacks.onHide();
      return;
    }
    const entry = reply.data?.playInfoList?.[0] ?? null;
    const player = this.deps.createPlayer(entry?.playURL ?? '');
    this.onDispose(registerMediaPlayer(`case video "${this.videoId}"`));
    this.onDispose(player.onEnd(() => this.onCaseVideoEnd()));
    this.onDispose(() => {
      player.release();
      this.player = null;
    });
    player.play();
    this.player = player;
    this.state.setReady(reply.data, aspectRatioOf(entry));
  }

  /** The view tells the controller how to leave full screen while it is mounted. */
  attachView(exitFullScreen: (() => void) | null): void {
    this.exitFullScreen = exitFullScreen;
  }

  private leaveFullScreen(): void {
    this.exitFullScreen?.();
    this.state.setFullScreen(false);
  }

  /** The end of playback: counted once, however often the player reports it. */
  onCaseVideoEnd(): void {
    if (this.done) return;
    if (this.state.fullScreen) this.leaveFullScreen();
    this.finish();
  }

  /** The close icon: in full screen it only leaves full screen. */
  close(): void {
    void this.deps.lockPortrait();
    if (this.state.fullScreen) {
      this.leaveFullScreen();
      return;
    }
    if (this.done) return;
    this.finish();
  }

  private finish(): void {
    this.done = true;
    this.callbacks.onFinish();
    this.callbacks.onHide();
  }

  override onClose(): void {
    super.onClose();
    this.exitFullScreen = null;
  }
}
