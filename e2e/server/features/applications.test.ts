/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { standInClubId } from './clubs';
import { features } from './index';

/**
 * Checks that the host remembers who has applied to whom, and that invite IDs are validated before
 * they are bound. Each test gets a fresh server, so nothing is pending at its start. State builds
 * up inside a test, which makes the order of its calls matter.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const q = (path: string) => `/quarvelin${path}`;

describe('an application waits, wherever the page that sent it', () => {
  it('a friend application shows on the search card and is not taken twice; another account has sent none', async () => {
    // Without a token the call goes out as `askStandIn`'s default account; passing one asks as the
    // account that signed up.
    const ask = (path: string, body?: unknown, token?: string) =>
      askStandIn(server, q(path), body, token);
    const card = async (token?: string) =>
      (await ask('/v2/rcim/findUserOrGroupById?targetId=20006', undefined, token)).data.userInfo;
    expect(await card()).toMatchObject({ id: '20006', beApply: false, beFriend: false });
    expect((await ask('/v2/rcim/friend/apply', { relateUserId: '20006' })).code).toBe(200);
    expect(await card()).toMatchObject({ beApply: true });
    const again = await ask('/v2/rcim/friend/apply', { relateUserId: '20006' });
    expect([again.code, again.msg]).toEqual([400, '已发送过申请，请等待对方回应']);
    // A friend already: no application to send.
    expect((await ask('/v2/rcim/friend/apply', { relateUserId: '20001' })).code).toBe(400);
    // The same target shows no application to a second account, so they are kept per sender.
    const other = await signUpAt(server, '13912345673');
    expect(await card(other)).toMatchObject({ beApply: false });
  });

  it('a club application answers the next check and application with the wait', async () => {
    const ask = (path: string) => askStandIn(server, q(path), { corpId: standInClubId });
    // Checking alone must not count as applying: the application after it is still accepted.
    expect((await ask('/v2/corp/checkAddStatus')).code).toBe(200);
    expect((await ask('/v2/corp/applyJoinCorp')).code).toBe(200);
    for (const path of ['/v2/corp/checkAddStatus', '/v2/corp/applyJoinCorp']) {
      const reply = await ask(path);
      // The path is part of the comparison so that a failure names the endpoint.
      expect([path, reply.code, reply.msg]).toEqual([path, 500, '已申请加入，请等待审核']);
    }
  });
});

describe('an invite ID', () => {
  // The account's own ID in the second row is the last seven digits of the phone number signed up
  // below, so the two must change together.
  it.each([
    ['no one has', '99999', 500, '邀请者不存在'],
    ['of the account itself', '2345674', 500, '不能绑定自己为邀请者'],
    ['of 华生, by number', '20001', 200, ''],
    ['of 华生, by IM account', 'acc-20001', 200, ''],
  ])('%s: %s is answered %s', async (_, accId, code, msg) => {
    const token = await signUpAt(server, '13912345674');
    const reply = await askStandIn(server, q('/api/v2/task/bindInviter'), { accId }, token);
    // A success's message is blanked before comparing; only refusals have their text checked.
    expect([reply.code, code === 200 ? '' : reply.msg]).toEqual([code, msg]);
  });
});
