/*
 * Checks the clip time texts, the clip row's play, pause and slider behaviour, and how clips pause
 * and resume the introduction video. The row tests drive the controller directly and play the
 * audio player's part themselves by reporting positions, a duration or the end of the clip.
 * Commands arrive in the fake player's `calls` list as text such as "play
 * <address>@<milliseconds>", which is what the assertions read. The video tests use a real case
 * controller with a fake video attached to its state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { MysteryCaseController } from '../MysteryCaseController';
import { RecordCell, type IntroVideoPlayer } from '../MysteryCaseState';
import { AudioClipRow } from './AudioClipViews';
import { AudioClipRowController } from './AudioClipRowController';
import { AudioClipRowState, clipTimeLeft, formatClipTime } from './audioClips';
import { CaseCluePage } from './CaseCluePage';
import {
  caseController,
  clue,
  history,
  pageViews,
  person,
  testAudio,
  installEvidenceTestSetup,
} from './evidenceTestKit';

// Jest lifts this call above the imports, so the factory must fetch its module itself with
// requireActual; an imported name would not be ready yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installEvidenceTestSetup();

describe('clip times and the clip row', () => {
  // 3725 s gives 62 whole minutes and 5 s over, since there is no hour part; -3 is raised to 0
  // before it is split.
  it.each([
    [7, '00:07'],
    [3725, '62:05'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => expect(formatClipTime(seconds)).toBe(text));

  it('counts the time left; a position past the end shows 00:00', () => {
    // 150000 - 70900 leaves 79100 ms, cut to 79 s, hence 01:19. The second case gives -3 s, which
    // the formatter raises to 0.
    expect(clipTimeLeft(150_000, 70_900)).toBe('01:19');
    expect(clipTimeLeft(5_000, 8_000)).toBe('00:00');
  });

  // Builds and starts a row with a fake host. The caller must end with onClose, because the row is
  // not mounted and nothing else will close it.
  function clipRow(pausesVideo = false) {
    const host = {
      pauseCaseMediaOnLeave: jest.fn(() => pausesVideo),
      resumeCaseMediaAfterClip: jest.fn(),
    };
    const row = new AudioClipRowController(
      new AudioClipRowState(),
      'https://a/clip.mp3',
      host,
      testAudio(),
    );
    row.onStart();
    // Rows share one fake audio, so a test that makes two rows needs the newest player, not the
    // first. It is there to be read only after onStart.
    const player = testAudio().players[testAudio().players.length - 1]!;
    return { row, player, host };
  }

  it('loads the clip without playing it; the first tap plays it', () => {
    const { row, player } = clipRow();
    // Comparing the whole list proves that no play command followed the loading.
    expect(player.calls).toEqual(['setSource https://a/clip.mp3']);
    expect(row.state.phase).toBe('stopped');
    row.toggleClip();
    expect(player.calls[1]).toBe('play https://a/clip.mp3@0');
    expect(row.state.phase).toBe('playing');
    row.onClose();
  });

  it('releasing the slider while paused resumes where it paused; while stopped it plays from the released point', () => {
    const paused = clipRow();
    paused.row.toggleClip();
    act(() => paused.player.reportPosition(4_000));
    paused.row.toggleClip();
    expect(paused.row.state.phase).toBe('paused');
    // The slider is dragged to 9000, but the clip was paused at 4000 and resumes there; the
    // released point is ignored.
    paused.row.drag(9_000);
    paused.row.release(9_000);
    expect(paused.player.calls.at(-1)).toBe('play https://a/clip.mp3@4000');
    expect(paused.row.state.phase).toBe('playing');
    paused.row.onClose();

    // A stopped clip has no pause point to return to, so here the released 6000 counts.
    const stopped = clipRow();
    stopped.row.drag(6_000);
    stopped.row.release(6_000);
    expect(stopped.player.calls.at(-1)).toBe('play https://a/clip.mp3@6000');
    stopped.row.onClose();
  });

  it('while dragging and for 300 ms after, position reports leave the slider alone; a playing clip seeks', () => {
    const { row, player } = clipRow();
    row.toggleClip();
    row.drag(8_000);
    // Reported in mid-drag: taking it would pull the slider from 8000 back to 1000 under the
    // finger.
    player.reportPosition(1_000);
    expect(row.state.positionMs).toBe(8_000);
    row.release(8_000);
    expect(player.calls.at(-1)).toBe('seek 8000');
    // A report from before the seek can still arrive after the release. Within the settle time it
    // must not move the slider either.
    player.reportPosition(1_200);
    expect(row.state.positionMs).toBe(8_000);
    // Exactly dragSettleMs, so the next report is accepted.
    act(() => jest.advanceTimersByTime(300));
    player.reportPosition(8_200);
    expect(row.state.positionMs).toBe(8_200);
    row.onClose();
  });

  it('a clip that played to its end starts again from the beginning', () => {
    const { row, player } = clipRow();
    row.toggleClip();
    player.reportPosition(5_000);
    player.finish();
    // The phase goes back to 'stopped' and the position to 0, which is why the next tap plays from
    // 0 and not from 5000.
    expect(row.state.phase).toBe('stopped');
    expect(row.state.positionMs).toBe(0);
    row.toggleClip();
    expect(player.calls.at(-1)).toBe('play https://a/clip.mp3@0');
    row.onClose();
  });

  it('the row shows its numbers and its icon follows the state', () => {
    render(
      <AudioClipRow source="https://a/clip.mp3" host={null} facility={testAudio()} testID="row" />,
    );
    const player = testAudio().players[0]!;
    act(() => player.reportDuration(150_000));
    act(() => player.reportPosition(70_900));
    expect(screen.getByTestId('row.time').props.children).toBe('01:19');
    expect(screen.getByTestId('row.play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row.toggle'));
    expect(screen.getByTestId('row.pause')).toBeTruthy();
  });
});

describe('the introduction video and clip rows', () => {
  function videoUnder(c: MysteryCaseController, playing: boolean) {
    // The methods read and write the flag on the object itself, so a test can both set `playing`
    // by hand and see what the controller did.
    const video: IntroVideoPlayer & { playing: boolean } = {
      playing,
      play: jest.fn(() => (video.playing = true)),
      pause: jest.fn(() => (video.playing = false)),
      isPlaying: () => video.playing,
    };
    c.state.introVideoKey.attach(video);
    return video;
  }
  const audioClue = clue('k1', 's1', 0, { type: 4, content: 'https://a/1.mp3' });

  it.each([
    ['a playing video pauses for the clip and resumes when the card closes', true, true],
    ['a video the player had paused stays paused', false, false],
  ])('%s', (_name, playing, resumed) => {
    const c = caseController([person('b')], { b: [audioClue] });
    const video = videoUnder(c, playing);
    // Selected before rendering, so the audio clue's card is there from the first render and its
    // clip takes over the video at once.
    c.selectCaseCharacter(0);
    render(<CaseCluePage controller={c} onClose={() => undefined} />);
    expect(video.playing).toBe(false);
    screen.unmount();
    expect(video.playing).toBe(resumed);
  });

  it('under an answer page a clip going away leaves the video paused', async () => {
    let closeQuestions: () => void = () => undefined;
    const c = new MysteryCaseController(
      { from: 1, data: { id: 'c1' }, reset: false },
      { ...pageViews, openQuestionPage: () => new Promise<void>((r) => (closeQuestions = r)) },
      history,
    );
    runInAction(() => {
      c.state.sectionIntroViewed = true;
      c.state.caseItem = { ...c.state.caseItem, type: 1 };
      c.state.questions = [new RecordCell({ questionId: 'q1' } as never)];
    });
    const video = videoUnder(c, true);
    // Left un-awaited: it settles only after closeQuestions has resolved the page's promise.
    const answering = c.enterAnswering();
    video.playing = true;
    // Passing true claims that the clip had paused the video, yet the open answer page still holds
    // it back.
    c.resumeCaseMediaAfterClip(true);
    expect(video.play).not.toHaveBeenCalled();
    closeQuestions();
    await answering;
    c.resumeCaseMediaAfterClip(true);
    // A count of one also shows that closing the answer page did not call play by itself.
    expect(video.play).toHaveBeenCalledTimes(1);
  });
});
