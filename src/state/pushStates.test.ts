/*
 * Checks that loadPushStates replaces the switches on success and leaves none behind when the next
 * load fails.
 */
import { registry } from '../platform/registry';
import { GlobalController, globalTag } from './GlobalController';
import { ImController } from './im/ImController';
import { loadPushStates } from './pushStates';
import { fail, ok, reply, resetFakeApi } from '../testing/fakeApi';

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

describe('loadPushStates', () => {
  it('empties the push switches first and keeps them empty on a failed reply', async () => {
    // One group holding one switch, so the length of 1 checked below counts groups, not the
    // switches inside them.
    reply(
      'POST /api/v2/article/handle/pushState',
      ok([{ title: '通知', responses: [{ label: '评论', type: 'c', state: 1 }] }]),
    );
    await loadPushStates(global);
    expect(global.state.pushSwitches).toHaveLength(1);
    // Without the clearing before the request, this failed reply would return early and leave the
    // group from the first load in place.
    reply('POST /api/v2/article/handle/pushState', fail(0, '网络开小差了…'));
    await loadPushStates(global);
    expect(global.state.pushSwitches).toEqual([]);
  });
});
