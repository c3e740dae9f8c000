/**
 * Animation frames 16 ms apart, as on a 60 Hz screen, for each test of the file that calls it.
 * React Native's test set-up runs a frame as a 0 ms timer, which fake timers run a millisecond
 * apart: a second of fake time drew a thousand frames of every running animation.
 */
export const screenFrameMs = 16;

export function framesAtScreenRate(): void {
  let own: typeof requestAnimationFrame | undefined;
  beforeEach(() => {
    own = globalThis.requestAnimationFrame;
    // A timer looked up at each frame, so fake timers switched on later drive it too.
    globalThis.requestAnimationFrame = (callback) =>
      setTimeout(() => callback(jest.now()), screenFrameMs) as unknown as number;
  });
  afterEach(() => {
    if (own) globalThis.requestAnimationFrame = own;
  });
}
