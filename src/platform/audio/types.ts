/** Audio players for short clips: commands in, player events out. */

/** What a player reports as its state; `completed` comes once when the source played to its end. */
export type ClipPlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** Handlers for a player's events; positions and durations are milliseconds. */
export interface ClipPlayerEvents {
  onState?(state: ClipPlayerState): void;
  onPosition?(positionMs: number): void;
  onDuration?(durationMs: number): void;
  /** The source played to its end (reported before the `completed` state). */
  onComplete?(): void;
}

export interface ClipPlayer {
  /** The id it was created with (a clip's id, or a fixed name such as "bgmAudio"). */
  readonly playerId: string;
  /** The last state it reported; `stopped` before anything happened. */
  readonly state: ClipPlayerState;
  /** Loads an address without playing; an empty address loads nothing. */
  setSource(url: string): Promise<void>;
  /** Plays an address from a position, loading it first when it is not the current source. */
  play(url: string, startMs: number): Promise<void>;
  seek(positionMs: number): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and rewinds; on a stopped or disposed player it does nothing and reports nothing. */
  stop(): Promise<void>;
  /** Stops and frees the player; later commands do nothing. */
  dispose(): Promise<void>;
  /** Adds handlers; the result removes them. */
  listen(events: ClipPlayerEvents): () => void;
}

export interface AudioFacility {
  createPlayer(playerId: string): ClipPlayer;
}
