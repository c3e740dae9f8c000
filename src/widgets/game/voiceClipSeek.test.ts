/*
 * Exercises the release of a voice clip's slider with a fake clock and a mocked player. Each case
 * builds a state, runs it through a shared helper that steps the clock to 299 ms and then to 300
 * ms, and checks which player call was made, which clip was announced and when the dragging flag
 * dropped. The playing flag of the state decides between seek and play.
 */
import {
  finishVoiceClipSeek,
  type ClipAudioPlayer,
  type VoiceClipSeekState,
  type VoiceClipStep,
} from './voiceClipSeek';

// The 300 ms wait runs on setTimeout, so the clock is faked for each test and given back
// afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const plotPage = { name: 'plot page' };
const clipStep: VoiceClipStep = {
  nodeId: 'n7',
  data: { media: { content: 'https://cdn/clip.mp3' } },
};

function player(): ClipAudioPlayer & { seek: jest.Mock; play: jest.Mock } {
  return { seek: jest.fn(() => Promise.resolve()), play: jest.fn(() => Promise.resolve()) };
}

/**
 * Defaults to a paused clip in mid-drag with a fractional position, so a missing truncation shows
 * up as 12345.6 instead of 12345. Fields in partial replace the defaults, and an explicit
 * undefined player counts as a replacement too.
 */
function clip(
  partial: Partial<VoiceClipSeekState<typeof plotPage>>,
): VoiceClipSeekState<typeof plotPage> {
  return {
    playing: false,
    dragging: true,
    positionMs: 12345.6,
    player: player(),
    plotPage,
    step: clipStep,
    ...partial,
  };
}

/** Runs a release and reports what happened before and after the 300 ms wait. */
async function release(state: VoiceClipSeekState<typeof plotPage>, value: number) {
  const setPlayingClip = jest.fn();
  const done = finishVoiceClipSeek(state, value, setPlayingClip);
  // An async function runs synchronously up to its first await, so by now the player call and the
  // announcement are made and the wait is pending.
  const draggingBefore = state.dragging;
  await jest.advanceTimersByTimeAsync(299);
  const draggingAt299 = state.dragging;
  await jest.advanceTimersByTimeAsync(1);
  await done;
  return { setPlayingClip, draggingBefore, draggingAt299, draggingAfter: state.dragging };
}

describe('finishVoiceClipSeek', () => {
  it('on a paused clip starts the clip address from the whole millisecond', async () => {
    const state = clip({ playing: false });
    const r = await release(state, 12345.6);
    const p = state.player as ReturnType<typeof player>;
    expect(p.play).toHaveBeenCalledWith('https://cdn/clip.mp3', 12345);
    expect(p.seek).not.toHaveBeenCalled();
    expect(r.setPlayingClip).toHaveBeenCalledWith(plotPage, 'n7');
  });

  it('on a playing clip seeks to the whole millisecond without restarting the source', async () => {
    const state = clip({ playing: true });
    await release(state, 12345.6);
    const p = state.player as ReturnType<typeof player>;
    expect(p.seek).toHaveBeenCalledWith(12345);
    expect(p.play).not.toHaveBeenCalled();
  });

  it.each([
    ['a media without content', { nodeId: 'n1', data: { media: { content: null } } }],
    ['a data without media', { nodeId: 'n1', data: {} }],
    ['a step without data', { nodeId: 'n1' }],
  ])('with %s plays the empty address and still settles', async (_what, step) => {
    // The released value is 500, yet play is expected at 12345: a paused clip starts from the
    // state's positionMs, not from the value handed to the release.
    const state = clip({ step });
    const r = await release(state, 500);
    expect((state.player as ReturnType<typeof player>).play).toHaveBeenCalledWith('', 12345);
    expect(r).toMatchObject({ draggingBefore: true, draggingAt299: true, draggingAfter: false });
    expect(r.setPlayingClip).toHaveBeenCalledWith(plotPage, 'n1');
  });

  it('without an audio player only announces the clip, waits 300 ms and stops dragging', async () => {
    const r = await release(clip({ player: undefined }), 800);
    expect(r.setPlayingClip).toHaveBeenCalledWith(plotPage, 'n7');
    expect(r).toMatchObject({ draggingAt299: true, draggingAfter: false });
  });

  it('does not wait for the player, and a failing player does not break the release', async () => {
    const p = player();
    // This play never settles, so a release that awaited it would hang here.
    p.play.mockReturnValue(new Promise(() => undefined));
    p.seek.mockImplementation(() => Promise.reject(new Error('gone')));
    expect((await release(clip({ player: p }), 1)).draggingAfter).toBe(false);
    expect((await release(clip({ player: p, playing: true }), 1)).draggingAfter).toBe(false);
  });
});
