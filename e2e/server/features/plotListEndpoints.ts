/** The plot lists, a plot's detail and persons, and the reset of a finished plot. */
import { fail, ok, type FeatureApi, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { signerOf } from './ownWorld';
import { longIntro, fixturePlotPersons, allPlots, listPage, plotWorldOf } from './plotListData';

export function servePlotLists(api: FeatureApi): void {
  const s = api.state;
  // These are the account's kept row objects, not copies, so a handler that edits a found row
  // changes what that account's later requests see.
  const plotsOf = (req: StandInRequest) => allPlots(plotWorldOf(s, signerOf(req, s)));
  const find = (req: StandInRequest, id: unknown) => plotsOf(req).find((r) => r.id === id);
  api.get('/rizorurad-oza', '/v2/api/detective/info/list', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    // Any subject but '2', or none, gives the stories. Filtering comes before paging so the cursor
    // counts within one list: at size 10, from=plot-10 returns plot-11 and plot-12.
    const prefix = req.query.get('subject') === '2' ? 'puzzle-' : 'plot-';
    return listPage(
      req,
      plotsOf(req).filter((r) => String(r.id).startsWith(prefix)),
    );
  });
  api.get('/rizorurad-oza', '/v2/api/detective/info/info', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const row = find(req, req.query.get('id'));
    if (!row) return fail(500, '案件不存在');
    // The lengthened intro goes into a new object, so the kept row and the list still have the
    // short one.
    return ok({
      ...row,
      intro: `${String(row.intro)}${longIntro}`,
      progress: 0,
      conclusion: '',
      serverTime: String(Date.now()),
    });
  });
  api.get(
    '/rizorurad-oza',
    '/v2/api/detective/info/npcs',
    (req) => requireSession(req, s) ?? ok(fixturePlotPersons),
  );
  api.post('/rizorurad-oza', '/v2/api/detective/user/reset', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const row = find(req, (req.json as { detectiveId?: unknown } | undefined)?.detectiveId);
    if (!row) return fail(500, '案件不存在');
    // In the fixture user's history only plot-3 starts at 2. Repeating the reset straight away is
    // refused, because the first one leaves 0.
    if (row.completeState !== 2) return fail(500, '案件尚未完成');
    row.completeState = 0;
    row.firstPlay = 0;
    // The app's own "重置成功" shows when the host sends no message.
    return { status: 200, body: { code: 200, data: null, type: null } };
  });
}
