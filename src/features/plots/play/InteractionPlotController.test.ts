/*
 * Checks how a section's story is rebuilt from its nodes and the saved position. Most tests open a
 * page and read the shown ids, since the restore queues the nodes, splices in the branches taken
 * and silently steps to the saved node. Two call the engine directly: one for the guard against
 * splicing a branch twice, one for the number of catch-up steps. An id with the prefix
 * "condition:" is a question, "answer:" is its echo and "next:" is the end marker.
 */
import { ok, reply, sentTo } from '../../../testing/fakeApi';
import type { PlotStepRequest } from '../records/plotRecords';
import { catchUpSteps, restorePlotPath, type PlotWalk } from './plotEngine';
import { PageTypeEnum } from '../../../api/records/enums';
import {
  step,
  start,
  question,
  branch,
  sections,
  game,
  open,
  shownIds,
  tapAndWait,
  installInteractionPlotTestSetup,
} from './interactionPlotTestKit';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installInteractionPlotTestSetup();

describe('restoring a section', () => {
  it('shows the first node at once without a saved node, skipping a leading "start"', async () => {
    const { c } = await open(game([start('st'), step('a'), step('b')]));
    expect(shownIds(c)).toEqual(['a']);
    expect(c.state.currentNodeId).toBe('a');
  });

  it('restores a finished section to its last top-level node and shows the end marker without a tap', async () => {
    // State 2 means the section is finished, so the saved node a is overridden: everything is
    // shown and the current node becomes c.
    const { c } = await open(
      game([step('a'), step('b'), step('c')], { currentNodeId: 'a', sections: sections(2) }),
    );
    expect(shownIds(c)).toEqual(['a', 'b', 'c', 'next:']);
    expect(c.state.game.currentNodeId).toBe('c');
  });

  it('shows the end marker at once for a section without nodes, finished or not', async () => {
    for (const state of [1, 2]) {
      const { c } = await open(game([], { sections: sections(state) }));
      expect(shownIds(c)).toEqual(['next:']);
    }
  });

  it('catches up to the saved position, each answered question followed by its echo and branch', async () => {
    // The answer A matches the first branch, so x is spliced in behind the question and y must not
    // appear.
    const answered = (n: number) =>
      question(`q${n}`, { select: 1, answer: 'A' }, [
        branch(`bq${n}`, 'A', [step(`x${n}`)]),
        branch(`bn${n}`, 'B', [step(`y${n}`)]),
      ]);
    const nodes = [
      answered(1),
      answered(2),
      answered(3),
      step('s1'),
      step('s2'),
      step('s3'),
      step('s4'),
      step('s5'),
    ];
    const { c } = await open(game(nodes, { currentNodeId: 's2' }));
    // Three questions give three entries each, then s1 and the saved s2 follow: eleven in all.
    const queueOrder = [
      'condition:q1',
      'answer:q1',
      'x1',
      'condition:q2',
      'answer:q2',
      'x2',
      'condition:q3',
      'answer:q3',
      'x3',
      's1',
      's2',
    ];
    // The echoes before the saved node take the restore no further than it.
    expect(shownIds(c)).toEqual(queueOrder);
    // The tap after a restore continues right behind the saved node, which shows that the catch-up
    // left the position at s2.
    await tapAndWait(c);
    expect(shownIds(c).at(-1)).toBe('s3');
  });

  it('restores to a saved node inside a taken branch once, and starts over when the saved node is gone', async () => {
    const nodes = [
      question('q', { select: 1, answer: 'A', data: { tips: '提示' } }, [
        branch('bA', 'A', [step('x'), step('y'), step('z')]),
      ]),
      step('after'),
    ];
    const { c } = await open(game(nodes, { currentNodeId: 'y' }));
    // A tip on the question: no echo outside puzzle mode.
    expect(shownIds(c)).toEqual(['condition:q', 'x', 'y']);
    const gone = await open(game([step('a'), step('b')], { currentNodeId: 'removed' }));
    expect(shownIds(gone.c)).toEqual(['a']);
  });

  it('does not splice a branch that is already in expandedIds', () => {
    // The same question stands inside branch bA and again at the top level, so the walk meets it
    // twice.
    const shared = question('qs', { select: 1, answer: 'S' }, [branch('bS', 'S', [step('z')])]);
    const nodes = [
      question('q1', { select: 1, answer: 'A' }, [branch('bA', 'A', [shared as never])]),
      shared,
    ] as unknown as PlotStepRequest[];
    // The target matches no node, so the walk runs through the whole section. It fills queue and
    // expandedIds in place, and both are read afterwards.
    const walk: PlotWalk = {
      mode: PageTypeEnum.plot,
      review: false,
      target: 'none',
      queue: [],
      expandedIds: new Set(),
      found: false,
      sectionInPlay: false,
    };
    restorePlotPath(walk, nodes);
    // The first visit to qs adds bS to the set; the second finds it there and leaves z out, so the
    // story does not repeat.
    expect(walk.queue.filter((n) => n.nodeId === 'z')).toHaveLength(1);
    expect(walk.expandedIds).toEqual(new Set(['q1', 'bA', 'qs', 'bS']));
  });

  it('echoes every question in an arena review, takes the first branch when none matches, and steps past open questions', async () => {
    // The question has no answer, so neither X nor Y matches and the review falls back to b1,
    // which brings x.
    const nodes = [
      question('q', {}, [branch('b1', 'X', [step('x')]), branch('b2', 'Y', [step('y')])]),
      step('end'),
    ];
    reply('GET /v2/api/season/detective/npcs', ok([]));
    const { c } = await open(game(nodes, { id: 'season-1' }), {
      id: '',
      type: 'arena',
      resetFlag: true,
    });
    // The arena opens with an empty id; the plot id, and with it the roles request, comes from the
    // section reply.
    expect(c.state.plotId).toBe('season-1');
    expect(sentTo('/v2/api/season/detective/npcs')[0]!.query).toEqual({
      id: 'season-1',
      from: null,
    });
    // The review restores to the last node: q, its echo, the first branch, end, and the end marker.
    expect(shownIds(c)).toEqual(['condition:q', 'answer:q', 'x', 'end', 'next:']);
  });

  it('marks the arena section in play when the walk meets an open question', async () => {
    reply('GET /v2/api/season/detective/npcs', ok([]));
    const { c } = await open(game([step('a'), question('q')], { currentNodeId: 'a' }), {
      id: '',
      type: 'arena',
    });
    // The open question lies behind the saved node a, yet the walk reaches it and sets the
    // section's state to 1.
    expect(c.state.game.sections![0]!.state).toBe(1);
  });

  it('counts the catch-up steps up to the saved node, its echo and the end marker included', () => {
    // Shorthand for queue entries: a trailing "!" makes an echo and "^" a start node. The mark is
    // stripped from the id, so a and a! share one nodeId, as a question and its echo do.
    const q = (ids: string[]) =>
      ids.map((id) => ({
        nodeId: id.replace(/[!^]/, ''),
        type: id.endsWith('!') ? 'answer' : id.endsWith('^') ? 'start' : 'step',
      })) as PlotStepRequest[];
    // Each row is queue, saved id and expected steps. With a, a!, b, c and b saved it takes 3
    // steps, the echo counting as one. A leading start costs no step of its own, and an empty or
    // unknown id gives 1, just the first node.
    const cases: [string[], string | null, number][] = [
      [['a', 'b', 'c'], 'a', 1],
      [['a', 'b', 'c'], 'b', 2],
      // The last node: the end marker follows it.
      [['a', 'b', 'c'], 'c', 4],
      [['st^', 'a', 'b'], 'a', 1],
      [['a', 'a!', 'b', 'c'], 'b', 3],
      // A saved question shows its echo too.
      [['a', 'q', 'q!', 'b'], 'q', 3],
      [['a', 'b'], '', 1],
      [['a', 'b'], 'missing', 1],
    ];
    for (const [ids, current, steps] of cases)
      expect([ids, current, catchUpSteps(q(ids), current)]).toEqual([ids, current, steps]);
  });

  it('restores a section without a start node to its answered question, the answer shown under it', async () => {
    const branches = [
      branch('b-right', '去书房', [step('study')]),
      branch('b-wrong', '去阁楼', [step('attic')]),
    ];
    const answered = question('q', { answer: '去阁楼', select: 1 }, branches);
    const { c } = await open(game([step('a'), answered, step('after')], { currentNodeId: 'q' }));
    // The restore stops at the echo of the saved question; the branch is queued behind it but not
    // shown yet.
    expect(shownIds(c)).toEqual(['a', 'condition:q', 'answer:q']);
    // The story goes on along the branch taken.
    await tapAndWait(c);
    // Skips the three restored entries. The stored answer matches b-wrong, so attic follows, not
    // study or after.
    expect(shownIds(c).slice(3)).toEqual(['attic']);
  });
});
