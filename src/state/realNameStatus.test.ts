/*
 * Checks how the server's authResult becomes the realNameState held by the global controller, and
 * what the loader resolves to. Each test queues one reply for the real-name endpoint, calls
 * loadRealNameStatus, then reads both the resolved boolean and the state. Controllers are put in
 * the registry before each test and the fake API is reset, so a queued reply has to come after
 * that setup and before the call.
 */
import { RealNameState } from '../api/records/enums';
import { registry } from '../platform/registry';
import { GlobalController, globalTag } from './GlobalController';
import { ImController } from './im/ImController';
import { loadRealNameStatus } from './realNameStatus';
import { fail, ok, reply, resetFakeApi } from '../testing/fakeApi';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported binding that would not be ready yet.
jest.mock('../api/http', () => jest.requireActual('../testing/fakeApi').fakeHttpModule);

let global: GlobalController;

beforeEach(async () => {
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  // The value returned by put is kept, not the instance just built, because put can hand back one
  // already registered under the same tag.
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  resetFakeApi();
});

describe('loadRealNameStatus', () => {
  it.each([
    [1, RealNameState.doing],
    [2, RealNameState.success],
    [5, RealNameState.needPic],
    [0, RealNameState.notHave],
    [3, RealNameState.notHave],
    [null, RealNameState.notHave],
  ])('maps authResult %s', async (authResult, state) => {
    // Starting from success makes the notHave rows meaningful: for authResult 0, 3 or null the
    // state must really be overwritten, not merely left at a matching value.
    global.state.realNameState = RealNameState.success;
    reply('GET /api/v2/user/realname/auth', ok({ authResult }));
    await expect(loadRealNameStatus(global)).resolves.toBe(true);
    expect(global.state.realNameState).toBe(state);
  });

  it('leaves the state and says it has no answer on a failed reply', async () => {
    reply('GET /api/v2/user/realname/auth', fail(500, '服务器开小差了'));
    await expect(loadRealNameStatus(global)).resolves.toBe(false);
    // Nothing in this test sets the state, so notHave is what the controller held before the call;
    // the loader returns on code 500 before it reaches the assignment.
    expect(global.state.realNameState).toBe(RealNameState.notHave);
  });
});
