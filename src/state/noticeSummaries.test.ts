/*
 * Checks that loadNoticeSummaries stores the list of a successful reply and leaves it alone when a
 * later reply carries none.
 */
import { registry } from '../platform/registry';
import { GlobalController, globalTag } from './GlobalController';
import { ImController } from './im/ImController';
import { loadNoticeSummaries } from './noticeSummaries';
import { ok, reply, resetFakeApi } from '../testing/fakeApi';

jest.mock('../api/http', () => jest.requireActual('../testing/fakeApi').fakeHttpModule);

let global: GlobalController;

beforeEach(async () => {
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  resetFakeApi();
});

describe('loadNoticeSummaries', () => {
  it('asks for the notices by POST; only a list replaces them', async () => {
    reply('POST /api/v2/notice/new/list', ok([{ id: 1 }, { id: 2 }]));
    await loadNoticeSummaries(global);
    // This reply succeeds but its data is null, so `Array.isArray` turns it away and the two
    // entries from the first load must still be there.
    reply('POST /api/v2/notice/new/list', ok(null));
    await loadNoticeSummaries(global);
    expect(global.state.noticeEntries).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
