/*
 * Checks the music and effects of an opened plot page, the stored sound switch, the clue tab and
 * the player's own role. Stored values and replies are set before the page opens, because opening
 * reads them. The fake players record their calls as text, so a test compares the whole list or
 * just the last call.
 */
import { ok, reply } from '../../../testing/fakeApi';
import { storageGet, storageSet } from '../../../storage/localStorage';
import { plotMusicAsset } from './plotEngine';
import { PageTypeEnum } from '../../../api/records/enums';
import {
  step,
  question,
  game,
  flush,
  FakeShake,
  open,
  played,
  tapAndWait,
  installInteractionPlotTestSetup,
} from './interactionPlotTestKit';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installInteractionPlotTestSetup();

describe('sound', () => {
  // The number after @ is the position in milliseconds where playback starts.
  const bgm = 'play file:///assets/images/interactionPlot/bgm.mp3@0';

  it('plays the music when nothing is stored; toggling twice stores false, then true', async () => {
    const { c, sound } = await open(game([step('a')]));
    expect(played(sound, 'bgmAudio')).toEqual([bgm]);
    await c.togglePlotSound();
    expect(await storageGet('interactionPlotSound')).toBe(false);
    expect(sound.player('bgmAudio').calls.at(-1)).toBe('pause');
    await c.togglePlotSound();
    expect(await storageGet('interactionPlotSound')).toBe(true);
    // No position was reported in between, so the resume also starts at 0 and gives the same entry
    // twice.
    expect(played(sound, 'bgmAudio')).toEqual([bgm, bgm]);
  });

  it('with the sound off a blocked tap still shakes but plays nothing', async () => {
    await storageSet('interactionPlotSound', false);
    const { c, sound } = await open(game([question('q')]));
    const shake = new FakeShake();
    c.playWrongAnswerFeedback(shake, false);
    await tapAndWait(c);
    // The stored switch silences the players only; the shake still tells the player that the tap
    // was blocked.
    expect(shake.calls).toEqual(['repeat']);
    for (const id of ['bgmAudio', 'errorAudio', 'clickAudio'])
      expect(played(sound, id)).toEqual([]);
  });

  it('loops the music, pauses it for a clip and in the background, and resumes where it was', async () => {
    const { c, sound, foreground } = await open(game([step('a')]));
    const player = sound.player('bgmAudio');
    // Gives the player a position other than 0, so that a resume can be told from a restart.
    player.reportPosition(1500);
    const stopped: string[] = [];
    const off = c.clipBus.on(String, (id) => void stopped.push(id));
    c.setPlayingClip('voice-1');
    c.setPlayingClip('voice-2');
    await flush();
    // Starting a clip posts the id that was playing before it: first the empty id, then voice-1,
    // which has to stop for voice-2.
    expect(stopped).toEqual(['', 'voice-1']);
    expect(player.calls.at(-1)).toBe('pause');
    c.setPlayingClip('');
    expect(player.calls.at(-1)).toBe('play file:///assets/images/interactionPlot/bgm.mp3@1500');
    foreground.set?.(false);
    expect(player.calls.at(-1)).toBe('pause');
    foreground.set?.(true);
    expect(player.calls.at(-1)).toBe('play file:///assets/images/interactionPlot/bgm.mp3@1500');
    player.finish();
    // Looping starts again from 0, not from the 1500 ms used by the resumes above.
    expect(player.calls.at(-1)).toBe(bgm);
    off();
  });

  it('plays the tab sound on the error player and fills the clue page from the collected clues', async () => {
    reply(
      'GET /v2/api/detective/user/clues',
      ok([
        { id: 'c1', collected: 1 },
        { id: 'c2', collected: 0 },
        { id: 'c3', collected: 1 },
      ]),
    );
    const { c, sound } = await open(game([step('a')]));
    c.switchPlotTab(1);
    expect(c.state.tabIndex).toBe(1);
    // Selecting page 1 copies the clues whose collected is 1 into the list for that page, so c2 is
    // left out.
    expect(c.state.collectedClues.map((x) => x.id)).toEqual(['c1', 'c3']);
    expect(played(sound, 'errorAudio')).toEqual([
      'play file:///assets/images/interactionPlot/switchMusic.wav@0',
    ]);
  });

  it("uses the plot's own music only as a bundled file name in puzzle mode", () => {
    // No name, an unknown file, a path out of the folder and a web address all fall back to
    // bgm.mp3.
    const cases: [string, string | null, string][] = [
      ['puzzle', null, 'bgm.mp3'],
      ['puzzle', 'bgm.mp3', 'bgm.mp3'],
      ['puzzle', 'missing.mp3', 'bgm.mp3'],
      ['puzzle', '../turtleSoup/soup1.mp3', 'bgm.mp3'],
      ['puzzle', 'https://example.invalid/a.mp3', 'bgm.mp3'],
      ['plot', 'bgm.mp3', 'bgm.mp3'],
    ];
    for (const [mode, bgMusic, file] of cases) {
      expect(plotMusicAsset(PageTypeEnum.byName(mode)!, bgMusic)).toBe(
        `assets/images/interactionPlot/${file}`,
      );
    }
  });
});

describe('roles', () => {
  it("shows the signed-in user as the player's own role", async () => {
    await storageSet('userInfo', { id: '7', username: '侦探甲', avatar: 'me.png' });
    reply(
      'GET /v2/api/detective/info/npcs',
      ok([
        { id: 'r1', type: 1, name: '管家' },
        { id: 'r2', type: 2, name: '你', intro: '旧的' },
      ]),
    );
    const { c } = await open(game([step('a')]));
    expect(c.state.roles.get('r1')?.name).toBe('管家');
    // The role of type 2 takes name and avatar from the stored user, and its old intro is cleared;
    // r1, of type 1, keeps its own name.
    expect(c.state.roles.get('r2')).toMatchObject({
      type: 2,
      name: '侦探甲',
      avatar: 'me.png',
      intro: null,
    });
  });
});
