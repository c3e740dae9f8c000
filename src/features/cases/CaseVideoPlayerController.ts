/**
 * The case video player's work without its view: looks the video up by id,
 * plays the first play address at the entry's aspect ratio, and reports the
 * end or the close button once.
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { registerMediaPlayer } from '../../platform/mediaPlayers';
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

export class CaseVideoPlayerModel {
  info: VideoPlayInfo | null = null;
  /** Set once the look-up has answered and the player exists. */
  player: CaseVideoHandle | null = null;
  aspectRatio = 1;
  /** True once the player is created; the view draws it from then on. */
  ready = false;
  fullScreen = false;
  private exitFullScreen: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;
  private unregister: (() => void) | null = null;
  private done = false;
  private disposed = false;

  constructor(
    private readonly videoId: string,
    private readonly callbacks: CaseVideoCallbacks,
    private readonly deps: CaseVideoDeps,
  ) {
    makeAutoObservable<
      CaseVideoPlayerModel,
      'exitFullScreen' | 'unsubscribe' | 'unregister' | 'done' | 'disposed'
    >(
      this,
      {
        player: false,
        exitFullScreen: false,
        unsubscribe: false,
        unregister: false,
        done: false,
        disposed: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** Runs once, when the player is first shown. */
  async initCaseVideo(): Promise<void> {
    const reply = await this.deps.fetchVideo(VideoIdRequest.of({ videoId: this.videoId }));
    if (this.disposed) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      this.callbacks.onHide();
      return;
    }
    const entry = reply.data?.playInfoList?.[0] ?? null;
    const player = this.deps.createPlayer(entry?.playURL ?? '');
    this.unregister = registerMediaPlayer(`case video "${this.videoId}"`);
    this.unsubscribe = player.onEnd(() => this.onCaseVideoEnd());
    player.play();
    this.player = player;
    this.setReady(reply.data, aspectRatioOf(entry));
  }

  private setReady(info: VideoPlayInfo | null, aspectRatio: number): void {
    this.info = info;
    this.aspectRatio = aspectRatio;
    this.ready = true;
  }

  /** The view tells the model how to leave full screen while it is mounted. */
  attachView(exitFullScreen: (() => void) | null): void {
    this.exitFullScreen = exitFullScreen;
  }

  setFullScreen(fullScreen: boolean): void {
    this.fullScreen = fullScreen;
  }

  private leaveFullScreen(): void {
    this.exitFullScreen?.();
    this.fullScreen = false;
  }

  /** The end of playback: counted once, however often the player reports it. */
  onCaseVideoEnd(): void {
    if (this.done || this.disposed) return;
    if (this.fullScreen) this.leaveFullScreen();
    this.finish();
  }

  /** The close icon: in full screen it only leaves full screen. */
  close(): void {
    if (this.disposed) return;
    void this.deps.lockPortrait();
    if (this.fullScreen) {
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

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.player?.release();
    this.player = null;
    this.ready = false;
    this.unregister?.();
    this.unregister = null;
    this.exitFullScreen = null;
  }
}
