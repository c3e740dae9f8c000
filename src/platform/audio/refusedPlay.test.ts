/** @jest-environment node */
import { captureLog } from '../log';
import { guardMediaPlays, isRefusedPlay } from './refusedPlay';

/**
 * Made afresh on each call; the name in the second argument is what marks it as a refusal, not the
 * text.
 */
const refusal = () =>
  new DOMException(
    "play() failed because the user didn't interact with the document first.",
    'NotAllowedError',
  );

/** A media element as a browser with an autoplay policy runs it: no start before a gesture. */
class StandInMedia {
  /**
   * Shared by the elements, as a gesture unlocks the whole document, so it has to be reset before
   * each test.
   */
  static activated = false;
  static failure: (() => Error) | null = null;
  plays = 0;
  playing = false;
  play(): Promise<void> {
    this.plays += 1;
    // A scripted failure wins over activation, so a start can fail for reasons no gesture cures.
    if (StandInMedia.failure) return Promise.reject(StandInMedia.failure());
    if (!StandInMedia.activated) return Promise.reject(refusal());
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
}

/**
 * Waits past the pending promise callbacks, so a rejection nobody handled has been reported by
 * then.
 */
const settle = () => new Promise((r) => setImmediate(r));

let doc: EventTarget;
let unguard: () => void;
let unhandled: unknown[];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  StandInMedia.activated = false;
  StandInMedia.failure = null;
  doc = new EventTarget();
  // Patching the prototype covers elements created later; undoing it after each test keeps the
  // wrappers from stacking up.
  unguard = guardMediaPlays(StandInMedia.prototype, doc);
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  log = captureLog();
});
afterEach(() => {
  unguard();
  process.off('unhandledRejection', onUnhandled);
  log.stop();
});

/** Activates the document the way a tap does, then lets the retries run. */
async function gesture(type: 'pointerdown' | 'keydown') {
  // Set before the event, because the retry calls play() while the event is being dispatched.
  StandInMedia.activated = true;
  doc.dispatchEvent(new Event(type));
  await settle();
}

describe('a start the browser refuses', () => {
  it.each(['pointerdown', 'keydown'] as const)(
    'is caught, logged once and tried again at the first %s, once',
    async (type) => {
      const music = new StandInMedia();
      const voice = new StandInMedia();
      // As the players do: the promise is dropped.
      void music.play();
      void voice.play();
      await settle();
      expect(unhandled).toEqual([]);
      // Two refusals give one line: the logged mark stays set until the next gesture.
      expect(log.lines.filter((l) => l.includes('NotAllowedError'))).toHaveLength(1);
      expect([music.playing, voice.playing]).toEqual([false, false]);
      await gesture(type);
      expect([music.playing, voice.playing]).toEqual([true, true]);
      await gesture(type);
      // One refused start and one retry each; the first gesture took the listeners off, so the
      // second adds nothing.
      expect([music.plays, voice.plays]).toEqual([2, 2]);
    },
  );

  it('is not tried again once the player paused it', async () => {
    const music = new StandInMedia();
    void music.play();
    await settle();
    // Takes the element off the waiting list, so the gesture finds nothing to start.
    music.pause();
    await gesture('pointerdown');
    expect([music.plays, music.playing]).toEqual([1, false]);
  });

  it('still rejects for a caller that waits on it', async () => {
    // The wrapper returns the original promise, so its own handler does not swallow the rejection.
    await expect(new StandInMedia().play()).rejects.toMatchObject({ name: 'NotAllowedError' });
  });

  it.each<[string, () => Error, boolean]>([
    [
      'an interrupted start',
      () =>
        new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'),
      false,
    ],
    ['an unplayable source', () => new DOMException('no source', 'NotSupportedError'), true],
  ])('%s is caught, logged as it should be and not tried again', async (_k, failure, logged) => {
    StandInMedia.failure = failure;
    const music = new StandInMedia();
    void music.play();
    await settle();
    expect(unhandled).toEqual([]);
    expect(log.lines.length > 0).toBe(logged);
    // With the failure lifted a retry would succeed, so a count still at 1 shows that neither kind
    // was kept waiting.
    StandInMedia.failure = null;
    await gesture('pointerdown');
    expect(music.plays).toBe(1);
  });
});

it.each<[string, unknown, boolean]>([
  ['a refusal', refusal(), true],
  ['an interrupted start', new DOMException('interrupted', 'AbortError'), false],
  ['no reason', undefined, false],
])('isRefusedPlay: %s', (_k, reason, expected) => {
  expect(isRefusedPlay(reason)).toBe(expected);
});
