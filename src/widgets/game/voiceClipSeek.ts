/**
 * What letting go of a plot voice clip's slider does: seek the playing clip,
 * or start the paused one from the released position; either way the clip
 * becomes the playing one, and 300 ms later the slider follows the player again.
 */

export const seekSettleMs = 300;

/** The clip's audio player, as far as the slider uses it. */
export interface ClipAudioPlayer {
  seek(positionMs: number): Promise<unknown>;
  /** Plays the clip from an address source, starting at a position. */
  play(url: string, startMs: number): Promise<unknown>;
}

/** A plot step with a voice clip, as far as the slider reads it. */
export interface VoiceClipStep {
  /** The clip's id; every step with a voice clip has one. */
  nodeId: string | null;
  data?: { media?: { content?: string | null } | null } | null;
}

/** The voice clip player's state that the release reads and changes. */
export interface VoiceClipSeekState<P> {
  playing: boolean;
  /** While true, the player's position reports leave the slider alone; not drawn. */
  dragging: boolean;
  positionMs: number;
  player: ClipAudioPlayer | undefined;
  /** The interaction-plot page's controller. */
  plotPage: P;
  step: VoiceClipStep;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The player's answers are not looked at; a failed one must not surface as an unhandled rejection.
const ignore = (request: Promise<unknown>) => void request.catch(() => undefined);

export async function finishVoiceClipSeek<P>(
  clip: VoiceClipSeekState<P>,
  value: number,
  setPlayingClip: (plotPage: P, clipId: string) => void,
): Promise<void> {
  if (clip.player) {
    if (clip.playing) ignore(clip.player.seek(Math.trunc(value)));
    else
      ignore(clip.player.play(clip.step.data?.media?.content ?? '', Math.trunc(clip.positionMs)));
  }
  // A step without an id cannot be announced as the playing clip.
  if (clip.step.nodeId !== null) setPlayingClip(clip.plotPage, clip.step.nodeId);
  await wait(seekSettleMs);
  clip.dragging = false;
}
