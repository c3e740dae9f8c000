/*
 * Drives the voice clip's state without a view, between a `DemoPlotMediaHost` and the recording
 * players of `MemoryAudio`. Tests act as the user through `tap`, `drag` and `release`, or as the
 * player through its `report` methods, then compare the clip's fields, the player's call list and
 * the host's playing id. Clips affect one another through the host: a start posts the previous id
 * on the bus, and the clip it names pauses. Those reactions are awaited with `flush`. Every test
 * gets a new host and audio, so histories start empty.
 */
import { MemoryAudio, type ClipPlayerState } from '../../platform/audio';
import { DemoPlotMediaHost } from './demoPlotMediaHost';
import { PlotVoiceClipState } from './plotVoiceClipState';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives bus listeners time
 * to react. It needs the real clock.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function clipOf(
  audio: MemoryAudio,
  host: DemoPlotMediaHost,
  nodeId: string | null,
  url = `https://cdn/${nodeId}.mp3`,
) {
  const clip = new PlotVoiceClipState({ nodeId, data: { media: { content: url } } }, host, audio);
  clip.start();
  // The clip started last owns the last player in the list, so this must be read before another
  // clip is started.
  return { clip, player: audio.players[audio.players.length - 1] };
}

let audio: MemoryAudio;
let host: DemoPlotMediaHost;
beforeEach(() => {
  audio = new MemoryAudio();
  host = new DemoPlotMediaHost();
});

describe('PlotVoiceClipState', () => {
  it('starts not playing at 0 of an assumed 1000 ms, its player keyed by the node id and loaded without playing', () => {
    const { clip, player } = clipOf(audio, host, 'n1');
    expect([clip.playing, clip.positionMs, clip.durationMs, clip.dragging]).toEqual([
      false,
      0,
      1000.0,
      false,
    ]);
    expect(player.playerId).toBe('n1');
    expect(player.calls).toEqual(['setSource https://cdn/n1.mp3']);
  });

  it("starting a second clip posts the first one's id on the bus; the first pauses and the second stays the playing clip", async () => {
    const posted: string[] = [];
    host.clipBus.on(String, (id) => posted.push(id));
    const a = clipOf(audio, host, 'a');
    const b = clipOf(audio, host, 'b');
    a.clip.tap();
    await flush();
    b.clip.tap();
    await flush();
    // The host posts the id being replaced: the empty one when nothing played before `a`, then `a`
    // when `b` takes over.
    expect(posted).toEqual(['', 'a']);
    expect(a.clip.playing).toBe(false);
    expect(a.player.calls).toContain('pause');
    expect(b.clip.playing).toBe(true);
    // The pause of `a` must not wipe the mark that `b` has just taken.
    expect(host.playingClipId).toBe('b');
    // Starting the first again pauses the second the same way.
    a.clip.tap();
    await flush();
    expect([a.clip.playing, b.clip.playing, host.playingClipId]).toEqual([true, false, 'a']);
  });

  it('ignores announcements of other clips, and of itself while not playing', async () => {
    const a = clipOf(audio, host, 'a');
    // Its own id arrives, but the clip is not playing, so there is nothing to pause.
    host.clipBus.post('a');
    await flush();
    expect(a.player.calls).not.toContain('pause');
    a.clip.tap();
    host.clipBus.post('other');
    await flush();
    expect(a.clip.playing).toBe(true);
  });

  // A clip stops once its position reaches its length minus 100 ms: at 9900 of 10000, but not at
  // 9899. Lengths up to 100 put that point at 0 or below, so they stop on the first report, while
  // 101 puts it at 1 and survives a report of 0.
  it.each([
    // duration, position, stops
    [10_000, 9_899, false],
    [10_000, 9_900, true],
    [10_000, 12_000, true],
    [80, 0, true],
    [100, 0, true],
    [101, 0, false],
  ])('a %d ms clip at %d ms: stops=%s', (durationMs, positionMs, stops) => {
    const { clip, player } = clipOf(audio, host, 'n1');
    clip.tap();
    player.reportDuration(durationMs);
    player.reportPosition(positionMs);
    expect(player.calls.includes('stop')).toBe(stops);
    expect(clip.playing).toBe(!stops);
    expect(clip.positionMs).toBe(stops ? 0 : positionMs);
  });

  it('keeps the slider where it is dragged while positions arrive, but still stops at the end', () => {
    const { clip, player } = clipOf(audio, host, 'n1');
    clip.tap();
    player.reportDuration(5_000);
    clip.drag(1_234);
    player.reportPosition(2_000.7);
    expect(clip.positionMs).toBe(1_234);
    // The end rule looks at the reported position, not at the held slider: 4950 is past 4900, so
    // the clip stops in the middle of a drag.
    player.reportPosition(4_950);
    expect(player.calls).toContain('stop');
  });

  it('takes reported lengths and positions in whole milliseconds', () => {
    const { clip, player } = clipOf(audio, host, 'n1');
    player.reportDuration(4_321.9);
    player.reportPosition(1_000.9);
    // Fractions are cut off, not rounded: 4321.9 becomes 4321. The slider's maximum adds 100 to
    // that whole number.
    expect([clip.durationMs, clip.positionMs, clip.sliderMax]).toEqual([4_321, 1_000, 4_421]);
  });

  describe('player states', () => {
    it.each<[ClipPlayerState, boolean, number, boolean]>([
      // state, playing after, position after, player told to stop
      ['playing', true, 700, false],
      ['paused', false, 700, false],
      ['completed', false, 0, true],
      ['stopped', false, 0, false],
      ['disposed', false, 0, false],
    ])('%s: playing %s, position %d', (state, playing, position, stopCalled) => {
      const { clip, player } = clipOf(audio, host, 'n1');
      clip.tap();
      // 700 stays below 900, where the end rule would stop a clip of 1000 ms, so what follows
      // comes from the reported state alone.
      player.reportPosition(700);
      // Marks where the call list stands, so that only a `stop` caused by this report is counted.
      const before = player.calls.length;
      player.reportState(state);
      expect(clip.playing).toBe(playing);
      expect(clip.positionMs).toBe(position);
      expect(player.calls.slice(before).includes('stop')).toBe(stopCalled);
      expect(host.playingClipId).toBe(playing ? 'n1' : '');
    });

    it('a clip that stops while another plays leaves the other the playing clip', () => {
      const { player } = clipOf(audio, host, 'a');
      // `b` is marked as playing directly on the host; `a` may give up the mark only when it is
      // its own.
      host.setPlayingClip('b');
      player.reportState('paused');
      player.reportState('stopped');
      expect(host.playingClipId).toBe('b');
    });

    it('completion stops the player, and the next tap plays from the start', () => {
      const { clip, player } = clipOf(audio, host, 'n1');
      clip.tap();
      player.reportPosition(600);
      player.finish();
      expect([clip.playing, clip.positionMs]).toEqual([false, 0]);
      clip.tap();
      // The held position went back to 0 on completion, so the tap does not resume at 600.
      expect(player.calls[player.calls.length - 1]).toBe('play https://cdn/n1.mp3@0');
    });
  });

  describe('the button', () => {
    it('plays from the held position until a length is reported, then pauses while playing', () => {
      const { clip, player } = clipOf(audio, host, 'n1');
      clip.drag(250.8);
      // Ends the drag by hand, because `release` would start playing by itself and leave nothing
      // for the tap to show.
      clip.dragging = false;
      clip.tap();
      expect(player.calls).toContain('play https://cdn/n1.mp3@250');
      expect(host.playingClipId).toBe('n1');
      clip.tap();
      expect(player.calls[player.calls.length - 1]).toBe('pause');
      expect([clip.playing, host.playingClipId]).toEqual([false, '']);
    });

    // A reported length of 0 differs from no report at all: before any report a tap plays on the
    // assumed length, but here it neither plays nor announces the clip.
    it('does nothing while paused once the reported length is 0', () => {
      const { clip, player } = clipOf(audio, host, 'n1');
      player.reportDuration(0);
      clip.tap();
      expect(player.calls).toEqual(['setSource https://cdn/n1.mp3']);
      expect(host.playingHistory).toEqual([]);
    });

    it('a clip without a node id plays but is never announced, and any start silences it', async () => {
      const { clip } = clipOf(audio, host, null, 'https://cdn/x.mp3');
      clip.tap();
      expect(host.playingHistory).toEqual([]);
      // Since the clip without an id was never announced, the host's playing id is still empty and
      // the start of `b` posts the empty id. The clip takes that as its own and pauses.
      clipOf(audio, host, 'b').clip.tap();
      await flush();
      expect(clip.playing).toBe(false);
    });
  });

  it('the slider release plays a paused clip from the released whole millisecond and announces it', async () => {
    jest.useFakeTimers();
    try {
      const { clip, player } = clipOf(audio, host, 'n1');
      clip.drag(12_345.6);
      // Kept instead of awaited, so the test can look at the state partway: the clip already plays
      // and is announced, while `dragging` still holds the slider. The flag is down once another
      // 300 ms have passed.
      const done = clip.release(12_345.6);
      expect(player.calls).toContain('play https://cdn/n1.mp3@12345');
      expect(host.playingClipId).toBe('n1');
      expect(clip.dragging).toBe(true);
      await jest.advanceTimersByTimeAsync(300);
      await done;
      expect(clip.dragging).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closing stops, then disposes the player and leaves no listeners; a playing clip gives up the playing mark', async () => {
    const { clip, player } = clipOf(audio, host, 'n1');
    clip.tap();
    await clip.close();
    // The order matters here: the player is stopped first and disposed last, and `close` is
    // awaited so that both calls are on record.
    expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(player.listenerCount).toBe(0);
    expect(host.clipBus.listenerCount).toBe(0);
    expect(host.playingClipId).toBe('');
  });
});
