/**
 * The audio and video players that are alive right now. Every player the app
 * creates registers here when it is created and unregisters when it is
 * disposed, so a view that forgets to dispose its player can be found (tests
 * read the list after the view is gone).
 */

export interface OpenMediaPlayer {
  /** What the player plays, for the message that names a forgotten one. */
  label: string;
}

const open = new Set<OpenMediaPlayer>();

/** Registers a created player; the result unregisters it (a second call does nothing). */
export function registerMediaPlayer(label: string): () => void {
  const entry: OpenMediaPlayer = { label };
  open.add(entry);
  return () => {
    open.delete(entry);
  };
}

/** The players registered and not yet unregistered, oldest first. */
export function openMediaPlayers(): readonly OpenMediaPlayer[] {
  return [...open];
}
