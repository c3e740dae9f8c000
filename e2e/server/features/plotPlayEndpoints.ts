/**
 * The play of a plot in the story and the season family: starts, next sections, reviews, saves,
 * clues, hints and season answers.
 */
import { fail, ok, type FeatureApi, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { signerOf } from './ownWorld';
import { fixturePlotPersons, allPlots, plotWorldOf, type State } from './plotListData';
import {
  userClueRows,
  hintRows,
  seasonPoints,
  nodesOf,
  answersOf,
  progressOf,
  gameOf,
  sectionIndexOf,
} from './plotPlayData';

/**
 * The season's id is checked by name: start accepts it with no look-up in allPlots, and aboutOf
 * gives it a fixed name and an empty intro.
 */
const seasonId = 'season-1';

/** The play handlers over one account's plot world. */
function playsOf(s: State) {
  // Gives undefined for an id without a row. save writes the finished state on the row this
  // returns.
  const find = (id: unknown) => allPlots(s).find((r) => r.id === id);
  const seasonName = '赛季终极挑战';
  const cluePlot = {
    name: '书房里的脚印',
    intro: '书房里留下了脚印、录像和一段录音：收集每一条线索，拼出那一夜的经过。',
  };
  // The season and the clue story have fixed texts; for other ids the name and intro come from the
  // plot's row, as empty strings when the row or the field is absent.
  const aboutOf = (id: string) =>
    id === seasonId
      ? { name: seasonName, intro: '' }
      : id === 'plot-clues'
        ? cluePlot
        : { name: String(find(id)?.name ?? ''), intro: String(find(id)?.intro ?? '') };
  // Resumes at the first section in state 1. With states 2, 1, 0 that is index 1; with 2, 2, 2
  // findIndex gives -1 and the last section, index 2, is opened instead.
  const start = (id: string) => {
    if (id !== seasonId && id !== 'plot-clues' && !find(id)) return fail(500, '案件不存在');
    const progress = progressOf(s, id);
    const open = progress.findIndex((p) => p.state === 1);
    return ok(gameOf(s, id, aboutOf(id), open === -1 ? progress.length - 1 : open));
  };
  // Cuts the section suffix off, so 'plot-2-s1' gives 'plot-2' and 'season-1-s2' gives 'season-1'.
  // That lets both families share next, review and save. An id without the suffix passes
  // unchanged, and a missing one becomes ''.
  const plotOfSection = (sectionId: unknown) => String(sectionId ?? '').replace(/-s\d+$/, '');
  const next = (req: StandInRequest) => {
    const id = plotOfSection(req.query.get('sectionId'));
    const i = sectionIndexOf(id, req.query.get('sectionId'));
    // The last section has no successor: with three sections, i = 2 fails because 3 >= 3. So next
    // cannot finish the last section; that is left to save.
    if (i === -1 || i + 1 >= nodesOf(id).length) return fail(500, '没有下一章了');
    const progress = progressOf(s, id);
    progress[i]!.state = 2;
    // Only a section still in state 0 is opened. One already in state 1 or 2 keeps its state, so
    // stepping through a finished plot again does not reopen its sections.
    if (progress[i + 1]!.state === 0) progress[i + 1]!.state = 1;
    return ok(gameOf(s, id, aboutOf(id), i + 1));
  };
  // Opens the named section whatever its state, and unlike next sets no state of its own.
  const review = (req: StandInRequest) => {
    const id = plotOfSection(req.query.get('sectionId'));
    const i = sectionIndexOf(id, req.query.get('sectionId'));
    return i === -1 ? fail(500, '章节不存在') : ok(gameOf(s, id, aboutOf(id), i));
  };
  const save = (req: StandInRequest) => {
    const body = (req.json ?? {}) as { sectionId?: unknown; nodeId?: unknown; answer?: unknown };
    const id = plotOfSection(body.sectionId);
    const i = sectionIndexOf(id, body.sectionId);
    if (i === -1) return fail(500, '章节不存在');
    const progress = progressOf(s, id);
    progress[i]!.currentNodeId = String(body.nodeId ?? '');
    // A save without a string answer leaves the node's earlier answer in place.
    if (typeof body.answer === 'string')
      answersOf(s, id).set(String(body.nodeId ?? ''), body.answer);
    const nodes = nodesOf(id);
    let exp = 0;
    // Completion needs the last node of the last section, in a section not yet in state 2. The
    // state check makes the reward a single one: the save that finishes gets exp 20, and a repeat
    // of it gets 0.
    if (
      i === nodes.length - 1 &&
      body.nodeId === nodes[i]![nodes[i]!.length - 1]!.nodeId &&
      progress[i]!.state !== 2
    ) {
      progress[i]!.state = 2;
      const row = find(id);
      // Without a row there is no list state to update, but the section is finished and the exp
      // granted all the same.
      if (row) {
        row.completeState = 2;
        row.firstPlay = 0;
      }
      exp = 20;
    }
    // lastNode follows exp, so it is true just on the save that completes the plot, not on later
    // saves of the same node.
    return ok({ progress: 0, state: progress[i]!.state, exp, coin: 0, lastNode: exp > 0 });
  };
  // Shared by the question and analysis handlers. It gives null for a node without season points;
  // an answer not given yet and one that was reset both read as null.
  const seasonNode = (req: StandInRequest) => {
    const nodeId = String(req.query.get('nodeId') ?? '');
    const points = seasonPoints[nodeId];
    return points ? { nodeId, points, answer: answersOf(s, seasonId).get(nodeId) ?? null } : null;
  };
  const seasonQuestion = (req: StandInRequest) => {
    const found = seasonNode(req);
    if (!found) return fail(500, '题目不存在');
    return ok({
      sectionId: req.query.get('sectionId'),
      nodeId: found.nodeId,
      questionType: 2,
      answer: found.answer,
      state: 0,
      piont: found.points.piont,
    });
  };
  // Sends state 1, the analysis and the right answer, where seasonQuestion sends state 0 and the
  // full points whatever was answered. piont and point carry the same earned figure here.
  const seasonAnalysis = (req: StandInRequest) => {
    const found = seasonNode(req);
    if (!found) return fail(500, '题目不存在');
    const { right, analysis } = found.points;
    // The points are earned by the right answer only; an unanswered or wrong one earns none.
    const piont = found.answer?.trim() === right ? found.points.piont : 0;
    return ok({
      sectionId: req.query.get('sectionId'),
      nodeId: found.nodeId,
      questionType: 2,
      answer: found.answer,
      state: 1,
      piont,
      analysis,
      point: piont,
      answers: [right],
    });
  };
  const resetSeasonAnswer = (req: StandInRequest) => {
    const body = (req.json ?? {}) as { nodeId?: unknown; resetType?: unknown };
    const nodeId = String(body.nodeId ?? '');
    // The number 2 is required as resetType; the string '2' is refused.
    if (body.resetType !== 2 || !seasonPoints[nodeId]) return fail(500, '无法重置该题');
    answersOf(s, seasonId).set(nodeId, null);
    return ok({ nodeId, piont: seasonPoints[nodeId]!.piont });
  };
  // Kept in the account's state because playsOf runs anew on each request: a set held in this
  // closure would be lost before the next one.
  const collectedClues = (): Set<string> => {
    let ids = s.get('plots.collectedClues') as Set<string> | undefined;
    if (!ids) s.set('plots.collectedClues', (ids = new Set()));
    return ids;
  };
  const unlockedHints = (): Set<string> => {
    let ids = s.get('plots.unlockedHints') as Set<string> | undefined;
    if (!ids) s.set('plots.unlockedHints', (ids = new Set()));
    return ids;
  };
  // The clue story starts with nothing collected; the other stories hold the tea clue.
  const userClues = (req: StandInRequest) => {
    const rows =
      req.query.get('detectiveId') === 'plot-clues'
        ? userClueRows.slice(1)
        : userClueRows.slice(0, 1);
    // A collected clue is sent as a copy. userClueRows is shared by the accounts, so setting
    // collected on the row itself would show the clue as collected to everyone.
    return ok(rows.map((c) => (collectedClues().has(String(c.id)) ? { ...c, collected: 1 } : c)));
  };
  const collect = (req: StandInRequest) => {
    const ids = (req.json as { clueIds?: unknown } | null)?.clueIds;
    if (!Array.isArray(ids)) return fail(500, '参数错误');
    // Ids are stored as strings, matching the look-up in userClues, and the set makes a repeated
    // id harmless.
    ids.forEach((id) => collectedClues().add(String(id)));
    return ok(null);
  };
  const hints = (req: StandInRequest) => {
    const sectionId = String(req.query.get('sectionId') ?? '');
    // Hints belong to the first section of ids starting with 'puzzle-': 'puzzle-1-s1' gets the
    // rows, 'puzzle-1-s2' an empty list.
    const rows = sectionId.endsWith('-s1') && sectionId.startsWith('puzzle-') ? hintRows : [];
    return ok(
      rows.map((h) => ({
        ...h,
        sectionId,
        collected: unlockedHints().has(`${sectionId}/${String(h.id)}`) ? 1 : 0,
      })),
    );
  };
  const unlockHint = (req: StandInRequest) => {
    const body = (req.json ?? {}) as { sectionId?: unknown; helpId?: unknown };
    const hint = hintRows.find((h) => h.id === body.helpId);
    if (!hint) return fail(500, '提示不存在');
    // The key must have the form hints reads, section id, slash, hint id. With the section in it,
    // a hint unlocked in one puzzle stays locked in another.
    unlockedHints().add(`${String(body.sectionId)}/${String(hint.id)}`);
    return ok({ ...hint, collected: 1 });
  };
  return {
    start,
    next,
    review,
    save,
    seasonQuestion,
    seasonAnalysis,
    resetSeasonAnswer,
    userClues,
    collect,
    hints,
    unlockHint,
  };
}

/**
 * Derived from playsOf, so a handler added to its returned object becomes a name that by accepts.
 */
type Plays = ReturnType<typeof playsOf>;

/**
 * requireSession goes first: when it returns a reply, that reply is sent and the account's world
 * is not looked up. Otherwise the plays are built for the request's signer.
 */
export function servePlotPlays(api: FeatureApi): void {
  const s = api.state;
  // Each account plays in its own world.
  const guarded =
    (handler: (plays: Plays, req: StandInRequest) => ReturnType<typeof ok>) =>
    (req: StandInRequest) =>
      requireSession(req, s) ?? handler(playsOf(plotWorldOf(s, signerOf(req, s))), req);
  // Takes a name, not a function, because the handlers exist only once a request has told whose
  // world to use. start is excluded since it expects an id, not a request.
  const by = (name: Exclude<keyof Plays, 'start'>) => guarded((plays, req) => plays[name](req));
  api.get(
    '/rizorurad-oza',
    '/v2/api/detective/user/start',
    guarded((plays, req) => plays.start(String(req.query.get('id') ?? ''))),
  );
  api.get('/rizorurad-oza', '/v2/api/detective/user/nextSection', by('next'));
  api.get('/rizorurad-oza', '/v2/api/detective/user/review', by('review'));
  api.post('/rizorurad-oza', '/v2/api/detective/user/progress', by('save'));
  api.get('/rizorurad-oza', '/v2/api/detective/user/clues', by('userClues'));
  api.post('/rizorurad-oza', '/v2/api/detective/user/clues', by('collect'));
  api.get('/rizorurad-oza', '/v2/api/detective/user/helps', by('hints'));
  api.post('/rizorurad-oza', '/v2/api/detective/user/helps', by('unlockHint'));
  // The season start and the lookback below give the same reply, and neither reads an id from the
  // query.
  api.get(
    '/rizorurad-oza',
    '/v2/api/season/detective/user/start',
    guarded((plays) => plays.start(seasonId)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/api/season/detective/lookback',
    guarded((plays) => plays.start(seasonId)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/api/season/detective/npcs',
    guarded(() => ok(fixturePlotPersons)),
  );
  api.get('/rizorurad-oza', '/v2/api/season/detective/nextSection', by('next'));
  api.get('/rizorurad-oza', '/v2/api/season/detective/review', by('review'));
  api.post('/rizorurad-oza', '/v2/api/season/detective/progress', by('save'));
  api.get('/rizorurad-oza', '/v2/api/season/detective/getQuestion', by('seasonQuestion'));
  api.get('/rizorurad-oza', '/v2/api/season/detective/getAnalysis', by('seasonAnalysis'));
  api.post('/rizorurad-oza', '/v2/api/season/detective/resetAnswer', by('resetSeasonAnswer'));
}
