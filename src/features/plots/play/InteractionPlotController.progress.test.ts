/*
 * Opens plot pages against a faked API and fake timers, then checks how the story steps, what a
 * save sends, and which reward a save names. A test builds a section, registers the replies it
 * needs, opens the page and acts on the controller; results are read from the shown ids, player
 * calls, recorded requests and toasts. Closing starts its save and player clean-up without
 * awaiting them, so those tests flush before they count requests or look at the players.
 */
import { registry } from '../../../platform/registry';
import { PlotPlayStateEvent } from '../../../state/events';
import { GlobalController, globalTag } from '../../../state/GlobalController';
import { fail, ok, reply, sentTo } from '../../../testing/fakeApi';
import { plotRewardOf, savedNodeId } from './plotEngine';
import {
  Json,
  step,
  start,
  question,
  sections,
  game,
  flush,
  FakeShake,
  open,
  shownIds,
  tap,
  played,
  tapAndWait,
  installInteractionPlotTestSetup,
} from './interactionPlotTestKit';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the fake through requireActual.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installInteractionPlotTestSetup();

describe('stepping', () => {
  it('shows one node for taps within 600 ms, with a click each, and scrolls 100 ms later', async () => {
    const { c, sound, scrolls } = await open(game([step('a'), step('b'), step('c')]));
    jest.advanceTimersByTime(100);
    // The list holds false for the scroll after the restore and gains true for the one after a
    // tap.
    expect(scrolls).toEqual([false]);
    jest.advanceTimersByTime(500);
    tap(c);
    jest.advanceTimersByTime(300);
    tap(c);
    // The taps are 300 ms apart, inside one window, so the second is dropped: c stays hidden and
    // one click is heard.
    expect(shownIds(c)).toEqual(['a', 'b']);
    expect(played(sound, 'clickAudio')).toEqual([
      'play file:///assets/images/interactionPlot/clickSound.wav@0',
    ]);
    jest.advanceTimersByTime(100);
    expect(scrolls).toEqual([false, true]);
  });

  it('spends a tap on a "start" node: the next node waits for the next tap', async () => {
    const { c } = await open(game([step('a'), start('st'), step('b')], { currentNodeId: 'a' }));
    expect(shownIds(c)).toEqual(['a']);
    await tapAndWait(c);
    // The first tap moves onto st, which adds no entry to the story; b needs a tap of its own.
    expect(shownIds(c)).toEqual(['a']);
    await tapAndWait(c);
    expect(shownIds(c)).toEqual(['a', 'b']);
  });

  it('stops at an open question: error sound and a 375 ms shake, nothing shown', async () => {
    const { c, sound } = await open(game([question('q'), step('b')]));
    const shake = new FakeShake();
    // With false the animation is only handed to the stepper; it starts when a tap is blocked.
    c.playWrongAnswerFeedback(shake, false);
    expect(shake.calls).toEqual([]);
    await tapAndWait(c);
    // A question is listed with the prefix "condition:". It has no answer yet, so the tap cannot
    // pass it to b.
    expect(shownIds(c)).toEqual(['condition:q']);
    expect(played(sound, 'errorAudio')).toEqual([
      'play file:///assets/images/interactionPlot/errorSound.wav@0',
    ]);
    expect(shake.calls).toEqual(['repeat']);
    // 374 ms and then one more pin the boundary: still shaking at 374, stopped at 375.
    jest.advanceTimersByTime(374);
    expect(shake.calls).toEqual(['repeat']);
    jest.advanceTimersByTime(1);
    expect(shake.calls).toEqual(['repeat', 'stop']);
  });

  it('adds one end marker after the last node; later taps do nothing', async () => {
    const { c } = await open(game([step('a')]));
    await tapAndWait(c);
    await tapAndWait(c);
    await tapAndWait(c);
    // The first tap adds the marker, whose id is empty, and the other two find nothing left to
    // show.
    expect(shownIds(c)).toEqual(['a', 'next:']);
  });
});

describe('saving progress', () => {
  // Returns the bodies posted to a path, oldest first; the default is the path for plots outside
  // the arena.
  const saves = (path = '/v2/api/detective/user/progress') => sentTo(path).map((r) => r.data);

  it('stands on the node before an open question, and saves nothing when none was shown before it', async () => {
    reply('POST /v2/api/detective/user/progress', ok({ exp: 0, coin: 0 }));
    const { c } = await open(game([step('a'), question('q')], { currentNodeId: 'q' }));
    expect(shownIds(c)).toEqual(['a', 'condition:q']);
    // Without an answer argument the save walks back from the open question q, so the body names a
    // although q is the current node.
    expect(await c.savePlotProgress(false)).toBe(true);
    expect(saves()).toEqual([{ sectionId: 's0', branchId: 'b0', nodeId: 'a', answer: null }]);
    const first = await open(game([question('q'), step('a')]));
    // The open question is the first node, so there is no node to save: the call returns false
    // before any request and the count below stays at one.
    expect(await first.c.savePlotProgress(false)).toBe(false);
    expect(saves()).toHaveLength(1);
    // With an empty list there is no question to walk back from, so the current id comes back
    // unchanged.
    expect(savedNodeId([], 'x')).toBe('x');
  });

  it('sends nothing in an arena review and goes to the season path in the arena', async () => {
    reply('GET /v2/api/season/detective/npcs', ok([]));
    reply('POST /v2/api/season/detective/progress', ok({}));
    const review = await open(game([step('a')]), { id: '', type: 'arena', resetFlag: true });
    // Arena mode together with resetFlag makes a review, and savePlotProgress returns before it
    // builds a request.
    expect(await review.c.savePlotProgress(false)).toBe(false);
    const arena = await open(game([step('a')]), { id: '', type: 'arena' });
    expect(await arena.c.savePlotProgress(false)).toBe(true);
    expect(saves('/v2/api/season/detective/progress')).toEqual([
      { sectionId: 's0', branchId: 'b0', nodeId: 'a', answer: null },
    ]);
    // The mode picks the endpoint family, so an arena save must leave the ordinary progress path
    // untouched.
    expect(saves()).toEqual([]);
  });

  it('toasts a failed save', async () => {
    reply('POST /v2/api/detective/user/progress', fail(500, '保存失败'));
    const { c, toasts, rewards } = await open(game([step('a')]));
    // A reply code other than 200 toasts its message and returns before the reward step, which is
    // why rewards stays empty.
    expect(await c.savePlotProgress(false)).toBe(false);
    expect(toasts).toEqual(['保存失败']);
    expect(rewards).toEqual([]);
  });

  it('saves once on every way out: the back picture, or a close by the system', async () => {
    reply('POST /v2/api/detective/user/progress', ok({}));
    const back = await open(game([step('a')]));
    back.c.leavePlot();
    // leavePlot has already saved, and onClose saves only if that did not happen; without the
    // check this pair would post twice.
    back.c.onClose();
    await flush();
    expect(back.closed.count).toBe(1);
    expect(back.sound.player('bgmAudio').calls).toContain('stop');
    expect(saves()).toHaveLength(1);
    const gesture = await open(game([step('a')]));
    gesture.c.onClose();
    await flush();
    // The count covers both pages: one save from the back picture and one from the direct close.
    expect(saves()).toHaveLength(2);
    // Each player is disposed in the continuation of its stop, so dispose is the last call only
    // after the flush.
    for (const id of ['bgmAudio', 'clickAudio', 'errorAudio', 'switchAudio'])
      expect(gesture.sound.player(id).calls.at(-1)).toBe('dispose');
  });

  it('tells the lists the plot is done once, after the last section saves; not when the save fails', async () => {
    const events: PlotPlayStateEvent[] = [];
    const global = registry.find(GlobalController, globalTag);
    const off = global.plotEvents.on(PlotPlayStateEvent, (e) => void events.push(e));
    reply('POST /v2/api/detective/user/progress', fail(500, '保存失败'));
    const failed = await open(game([step('a')], { sections: sections(1, 2, 1), sectionId: 's1' }));
    // A failed save still closes the page but posts no event; the single event expected at the end
    // covers this run too.
    failed.c.finishSection();
    await flush();
    expect(failed.closed.count).toBe(1);
    reply('POST /v2/api/detective/user/progress', ok({}));
    const { c, closed } = await open(
      game([step('a')], { sections: sections(1, 2, 1), sectionId: 's1' }),
    );
    // finishSection depends on this flag: when true it saves, leaves and tells the lists,
    // otherwise it loads the next section.
    expect(c.state.lastSection).toBe(true);
    c.finishSection();
    await flush();
    // The close that follows the finish must not save or announce again. The two requests counted
    // below are the failed save and the successful one.
    c.onClose();
    await flush();
    expect(closed.count).toBe(1);
    expect(events).toEqual([new PlotPlayStateEvent('p1', 2, 0)]);
    expect(sentTo('/v2/api/detective/user/progress')).toHaveLength(2);
    off();
  });

  it('loads the next section with the current section id and branch', async () => {
    reply(
      'GET /v2/api/detective/user/nextSection',
      ok(game([step('n1'), step('n2')], { sectionId: 's1', sections: sections(1, 2, 0) })),
    );
    const { c } = await open(game([step('a')], { sections: sections(1, 2, 0) }));
    expect(c.state.lastSection).toBe(false);
    c.finishSection();
    await flush();
    // The request names the section being left, s0, not the one wanted; the reply brings s1.
    expect(sentTo('/v2/api/detective/user/nextSection')[0]!.query).toEqual({
      sectionId: 's0',
      branchId: 'b0',
    });
    // Applying a section reply clears the shown nodes first, so a is gone and only the first node
    // of the new section stands there.
    expect(shownIds(c)).toEqual(['n1']);
    // Both replies list the same sections; the move from s0 to s1 alone turns the flag.
    expect(c.state.lastSection).toBe(true);
  });
});

describe('rewards', () => {
  it('names exp and coins of at least 1, and nothing else', () => {
    // Zero, negative and missing amounts all count as nothing earned, so { exp: 0, coin: -3 } and
    // {} give null and no reward is shown. When both amounts count, exp comes first in the text.
    const cases: [Json, unknown][] = [
      [
        { exp: 20, coin: 0 },
        {
          text: '获得20经验值',
          rows: [
            { kind: 'exp', icon: 'assets/images/interactionPlot/expIcon.png', label: '20经验值' },
          ],
        },
      ],
      [{ exp: 0, coin: -3 }, null],
      [{}, null],
      [
        { exp: 0, coin: 5 },
        {
          text: '获得5侦探币',
          rows: [
            { kind: 'coin', icon: 'assets/images/interactionPlot/ztbg.png', label: '5侦探币' },
          ],
        },
      ],
      [{ exp: 10, coin: 5 }, expect.objectContaining({ text: '获得10经验值，5侦探币' })],
    ];
    for (const [result, reward] of cases) expect(plotRewardOf(result as never)).toEqual(reward);
  });

  it('shows the reward of a save that earned something', async () => {
    reply('POST /v2/api/detective/user/progress', ok({ exp: 20, coin: 0 }));
    const { c, rewards } = await open(game([step('a')]));
    // The reward is shown before the save's promise resolves, so awaiting the call is enough and
    // no flush is needed.
    await c.savePlotProgress(false);
    expect(rewards).toEqual([expect.objectContaining({ text: '获得20经验值' })]);
  });
});
