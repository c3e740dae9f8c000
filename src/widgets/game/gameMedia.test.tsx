/*
 * Checks the plot page's voice clip and answer-box shake as rendered views, with
 * `DemoPlotMediaHost` in place of the page and `MemoryAudio` in place of real sound. A clip is
 * driven from both sides: presses go through its button, while lengths and positions are reported
 * by its player. A box hands its `ShakeController` to the host on mounting, and the tests fetch it
 * from `host.shake` to move it by hand. The last group removes both views after use and checks for
 * leftovers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryAudio } from '../../platform/audio';
import { expectNoLeaks } from '../../testing/leakCheck';
import { ShakeController, shakeOffset } from './answerShake';
import { ClipSlider, sliderValueAt } from './ClipSlider';
import { DemoPlotMediaHost } from './demoPlotMediaHost';
import { PlotAnswerShake } from './PlotAnswerShake';
import { PlotVoiceClip } from './PlotVoiceClip';

/**
 * The button's label names what a press would do, so "暂停" (pause) means the clip is playing.
 */
const playingShown = () =>
  screen.getByTestId('plotVoiceClip.button').props.accessibilityLabel === '暂停';
const step = (nodeId: string) => ({
  nodeId,
  data: { media: { content: `https://cdn/${nodeId}.mp3` } },
});

describe('PlotVoiceClip', () => {
  it('draws play or pause from the player, and closes its player when removed', async () => {
    const audio = new MemoryAudio();
    const host = new DemoPlotMediaHost();
    const view = render(<PlotVoiceClip step={step('n1')} host={host} audioFacility={audio} />);
    const player = audio.player('n1');
    expect(playingShown()).toBe(false);
    expect(screen.getByTestId('plotVoiceClip.button.play.asset')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plotVoiceClip.button'));
    expect(playingShown()).toBe(true);
    expect(screen.getByTestId('plotVoiceClip.button.pause.asset')).toBeTruthy();
    act(() => player.reportDuration(4_000));
    act(() => player.reportPosition(1_000));
    const slider = screen.UNSAFE_getByType(ClipSlider);
    // The slider's maximum is the reported length plus 100 ms: 4000 becomes 4100.
    expect([slider.props.value, slider.props.max]).toEqual([1_000, 4_100]);
    view.unmount();
    // Lets the promise work started by the unmount settle, so that both `stop` and `dispose` are
    // recorded before the check.
    await act(async () => undefined);
    expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(host.clipBus.listenerCount).toBe(0);
  });

  it('a simulated clip runs to 100 ms before its end and stops there', () => {
    jest.useFakeTimers();
    try {
      const audio = new MemoryAudio({ durationMs: 1_000, tickMs: 100 });
      render(
        <PlotVoiceClip step={step('n1')} host={new DemoPlotMediaHost()} audioFacility={audio} />,
      );
      fireEvent.press(screen.getByTestId('plotVoiceClip.button'));
      // Eight ticks of 100 ms bring the clip to 800. The ninth reaches 900, which is 100 ms before
      // the end, so the clip stops and its slider goes back to 0.
      act(() => jest.advanceTimersByTime(800));
      expect(screen.UNSAFE_getByType(ClipSlider).props.value).toBe(800);
      act(() => jest.advanceTimersByTime(100));
      expect(playingShown()).toBe(false);
      expect(screen.getByTestId('plotVoiceClip.button.play.asset')).toBeTruthy();
      expect(audio.player('n1').running).toBe(false);
      expect(screen.UNSAFE_getByType(ClipSlider).props.value).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // A point maps to its share of the width: 50 of 200 over 0..1000 gives 250. Points outside the
  // track are held at its ends, and a width of 0 gives 0 instead of a division by zero.
  it.each([
    [0, 200, 1_000, 0],
    [50, 200, 1_000, 250],
    [250, 200, 1_000, 1_000],
    [-10, 200, 1_000, 0],
    [50, 0, 1_000, 0],
  ])('slider point %d of %d over 0..%d is %d', (x, width, max, value) => {
    expect(sliderValueAt(x, width, max)).toBe(value);
  });
});

describe('PlotAnswerShake', () => {
  function shownBox(host: DemoPlotMediaHost, nodeId: string) {
    render(
      <PlotAnswerShake host={host} nodeId={nodeId} testID="box">
        {null}
      </PlotAnswerShake>,
    );
    // Returns a reader, not a number, so each call sees the offset drawn at that moment.
    return () => screen.getByTestId('box').props.style.transform[0].translateX as number;
  }

  it('hands its shake to the page without playing it', () => {
    const host = new DemoPlotMediaHost(['q1']);
    shownBox(host, 'q1');
    expect(host.shake).toBeInstanceOf(ShakeController);
    expect((host.shake as ShakeController).running).toBe(false);
  });

  // A box moves only while its node is the last one shown. At 0.75 the offset is -2 + 4 * 0.75 =
  // 1; the box draws 0 when a newer node follows it or when its node is not in the feed.
  it.each([
    [['q1'], 'q1', shakeOffset(0.75)],
    [['q1', 's2'], 'q1', 0],
    [['s0'], 'q1', 0],
  ])('shown %j, box %s: a tick at 0.75 draws offset %d', (nodes, nodeId, expected) => {
    const host = new DemoPlotMediaHost(nodes);
    const offset = shownBox(host, nodeId);
    act(() => (host.shake as ShakeController).progress.setValue(0.75));
    expect(offset()).toBe(expected);
  });

  it('sweeps from -2 to 2 and rests in place once the page stops it', () => {
    expect([shakeOffset(0), shakeOffset(0.5), shakeOffset(1)]).toEqual([-2, 0, 2]);
    const host = new DemoPlotMediaHost(['q1']);
    const offset = shownBox(host, 'q1');
    const shake = host.shake as ShakeController;
    // `repeat` resets the progress to 0, so the hand-set value has to come after it. 0.1 gives -2
    // + 4 * 0.1 = -1.6.
    act(() => {
      shake.repeat();
      shake.progress.setValue(0.1);
    });
    expect(offset()).toBeCloseTo(-1.6);
    // Stopping puts the progress at 0.5, the middle of the sweep, where the offset is 0.
    act(() => shake.stop());
    expect(offset()).toBe(0);
  });

  it('a removed box gives up its shake: a late run does nothing', () => {
    const host = new DemoPlotMediaHost(['q1']);
    render(
      <PlotAnswerShake host={host} nodeId="q1">
        {null}
      </PlotAnswerShake>,
    ).unmount();
    const shake = host.shake as ShakeController;
    // The host still holds the controller of the removed box. `repeat` starts a loop, but
    // registering its clean-up on a closed controller runs `stop` straight away.
    shake.repeat();
    expect(shake.running).toBe(false);
  });
});

describe('leaving nothing behind', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a voice clip removed while it plays', async () => {
    const audio = new MemoryAudio({ durationMs: 5_000, tickMs: 100 });
    const host = new DemoPlotMediaHost();
    await expectNoLeaks(<PlotVoiceClip step={step('n1')} host={host} audioFacility={audio} />, {
      exercise: () => {
        fireEvent.press(screen.getByTestId('plotVoiceClip.button'));
        act(() => jest.advanceTimersByTime(300));
        // Makes sure the clip really is mid-play, 300 ms into 5000, when it is removed.
        expect(audio.player('n1').running).toBe(true);
      },
    });
  });

  it('an answer box removed after its shake ran', async () => {
    const host = new DemoPlotMediaHost(['q1']);
    await expectNoLeaks(
      <PlotAnswerShake host={host} nodeId="q1">
        {null}
      </PlotAnswerShake>,
      {
        exercise: () => {
          act(() => host.playWrongAnswerFeedback(host.shake!, true));
          // Passes the host's 375 ms, so its own timer has already stopped the shake before the
          // box is removed.
          act(() => jest.advanceTimersByTime(400));
        },
      },
    );
  });
});
