/*
 * Checks how `gifTiming` reads frame counts and play time from GIF bytes, and how `SceneGifPlayer`
 * uses that time to decide when a scene is over. Small GIFs built from a list of delays give play
 * times that are easy to add up. The player tests pass in their own `readBytes`, so they choose
 * when reading ends, and fake timers then step through the playback.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';

import { gifTiming } from './gifTiming';
import { SceneGifPlayer, sceneGifs, sceneLoadingText } from './SceneGifPlayer';

const cutTo = new Uint8Array(
  readFileSync(join(__dirname, '../../../assets/images/mystery/cutTo.gif')),
);

/** A GIF of the given frame delays (hundredths), one pixel each, no colour table. */
function gifOf(delaysCs: number[]): Uint8Array {
  // A delay takes two bytes, the low one first: 50 becomes 50, 0 and 300 becomes 44, 1.
  const frame = (delay: number) => [
    0x21,
    0xf9,
    4,
    0,
    delay & 0xff,
    delay >> 8,
    0,
    0,
    0x2c,
    0,
    0,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
    2,
    2,
    0x4c,
    0x01,
    0,
  ];
  return new Uint8Array([
    ...Array.from('GIF89a', (c) => c.charCodeAt(0)),
    1,
    0,
    1,
    0,
    0,
    0,
    0,
    ...delaysCs.flatMap(frame),
    0x3b,
  ]);
}

describe('gifTiming', () => {
  // Delays are in hundredths of a second, so 5 + 20 gives 250 ms, while 0 and 1 count as 100 ms
  // each. `gifOf([5])` is 37 bytes long, so cutting it at 25 ends in the middle of its frame, and
  // the result is null rather than a partial time.
  it.each([
    ['the chapter cut', cutTo, { frames: 12, durationMs: 960 }],
    ['delays of 5 and 20 hundredths', gifOf([5, 20]), { frames: 2, durationMs: 250 }],
    ['delays of 0 and 1 shown as 100 ms each', gifOf([0, 1]), { frames: 2, durationMs: 200 }],
    ['no GIF', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), null],
    ['a cut-off GIF', gifOf([5]).subarray(0, 25), null],
  ] as const)('%s', (_label, bytes, timing) => {
    expect(gifTiming(bytes)).toEqual(timing);
  });
});

describe('SceneGifPlayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows "Loading..." while the GIF is read, plays it once and finishes 200 ms after its last frame', async () => {
    const onFinish = jest.fn();
    // A placeholder until the player calls `readBytes`; from then on `give` resolves that read,
    // which keeps the loading text up for as long as the test wants.
    let give: (bytes: Uint8Array) => void = () => undefined;
    const readBytes = jest.fn(() => new Promise<Uint8Array | null>((resolve) => (give = resolve)));
    render(<SceneGifPlayer gif={sceneGifs.cutTo} onFinish={onFinish} readBytes={readBytes} />);
    expect(screen.getByText(sceneLoadingText)).toBeTruthy();
    await act(async () => give(gifOf([50, 50])));
    expect(screen.queryByText(sceneLoadingText)).toBeNull();
    expect(screen.getByTestId('sceneGif.image.asset')).toBeTruthy();
    // Two frames of 50 hundredths last 1000 ms; the finish is due 200 ms later, at 1200.
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Long enough for several more rounds, to show that `onFinish` is not called again.
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(readBytes).toHaveBeenCalledWith(sceneGifs.cutTo);
  });

  it('a GIF that cannot be read finishes without a picture, so the caller goes on', async () => {
    const onFinish = jest.fn();
    render(
      <SceneGifPlayer
        gif="assets/images/mystery/missing.gif"
        onFinish={onFinish}
        readBytes={() => Promise.resolve(null)}
      />,
    );
    // Does nothing itself, but lets the resolved null reach the player before the checks.
    await act(async () => undefined);
    expect(screen.queryByTestId('sceneGif.image.asset')).toBeNull();
    // Without a picture there is no play time to wait for, so the 200 ms alone lead to the finish.
    act(() => jest.advanceTimersByTime(200));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a scene closed while its GIF is read neither plays nor finishes', async () => {
    const onFinish = jest.fn();
    let give: (bytes: Uint8Array) => void = () => undefined;
    const readBytes = () => new Promise<Uint8Array | null>((resolve) => (give = resolve));
    const { unmount } = render(
      <SceneGifPlayer gif={sceneGifs.cutTo} onFinish={onFinish} readBytes={readBytes} />,
    );
    // Closes the scene before the bytes arrive, so the read resolves for a player that is already
    // gone.
    unmount();
    await act(async () => give(gifOf([50])));
    // Far beyond the 500 + 200 ms at which an open scene would have finished.
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
