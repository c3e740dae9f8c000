/**
 * A browser refuses to start media before the user has interacted with the
 * page (NotAllowedError), as when a page with music is opened by its
 * address. The players of expo-audio and expo-video start their elements
 * without handling that promise, so the refusal would be an uncaught error
 * and the music would never start. Every start is watched instead: a refused
 * one is logged once and tried again at the first tap or key.
 */
import { Platform } from 'react-native';

import { logDebug } from '../log';
import { isInterruptedPlay } from './interruptedPlay';

export function isRefusedPlay(reason: unknown): boolean {
  const r = reason as { name?: unknown } | null;
  return r !== null && typeof r === 'object' && r.name === 'NotAllowedError';
}

interface MediaLike {
  play(): Promise<void> | void;
  pause(): void;
}

const gestures = ['pointerdown', 'keydown'] as const;

/** Wraps the start and pause of `proto`'s elements; gives a function that undoes it. */
export function guardMediaPlays(proto: MediaLike, doc: EventTarget): () => void {
  // Kept to be called on each element (`play.call(media)`), so taken unbound.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const { play, pause } = proto;
  // Elements whose start was refused and that no pause has since called off.
  const waiting = new Set<MediaLike>();
  let armed = false;
  let logged = false;

  const retry = () => {
    disarm();
    logged = false;
    const refused = [...waiting];
    waiting.clear();
    for (const media of refused) start(media);
  };
  const arm = () => {
    if (armed) return;
    armed = true;
    for (const type of gestures) doc.addEventListener(type, retry, { capture: true });
  };
  function disarm() {
    if (!armed) return;
    armed = false;
    for (const type of gestures) doc.removeEventListener(type, retry, { capture: true });
  }

  const failed = (media: MediaLike, reason: unknown) => {
    if (isRefusedPlay(reason)) {
      if (!logged) logDebug('Media start refused until the first tap or key:', reason);
      logged = true;
      waiting.add(media);
      arm();
    } else if (!isInterruptedPlay(reason)) logDebug('Media start failed:', reason);
  };

  // The handler makes the promise handled; a caller that waits on it still sees the rejection.
  function start(media: MediaLike): Promise<void> | void {
    const started = play.call(media);
    if (started && typeof started.then === 'function')
      started.then(undefined, (reason: unknown) => failed(media, reason));
    return started;
  }

  proto.play = function (this: MediaLike) {
    waiting.delete(this);
    return start(this);
  };
  proto.pause = function (this: MediaLike) {
    waiting.delete(this);
    pause.call(this);
  };
  return () => {
    disarm();
    waiting.clear();
    proto.play = play;
    proto.pause = pause;
  };
}

let guarded = false;

/** Once, on the web: every media element's start is watched. */
export function guardRefusedPlays(): void {
  if (guarded || Platform.OS !== 'web' || typeof HTMLMediaElement === 'undefined') return;
  guarded = true;
  guardMediaPlays(HTMLMediaElement.prototype, document);
}
