/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { bombshellPlayPaths, standInPlayCases } from './bombshellPlay';
import { features } from './index';

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const at = (path: string) => `/quarvelin${path}`;
/**
 * Reads the count from the first row of the bag list. Without a token the tests take the call as
 * the fixture user's, here and in the helpers below.
 */
const clocks = async (token?: string) =>
  (await askStandIn(server, '/rizorurad-oza/v2/center/bag/list?type=7', undefined, token)).data[0]
    .num as number;
const checkPoint = (bid: string, token?: string) =>
  askStandIn(server, at(`${bombshellPlayPaths.checkPoint}?bid=${bid}`), undefined, token);
/**
 * `adId` stands before the spread, so a test can override it.
 */
const finish = (body: Record<string, unknown>, token?: string) =>
  askStandIn(server, at(bombshellPlayPaths.finish), { adId: null, ...body }, token);

describe("each account's bombshell cases and the time clocks their resets take", () => {
  it("leaves a new account's cases unanswered whatever the fixture user answered", async () => {
    // The fixture user answers the option case first; the last expectation then shows that this
    // answer did not reach the newcomer, whose `apply` is refused with 1032.
    expect(
      (await finish({ bid: standInPlayCases.option, answer: 'B', resetType: null })).code,
    ).toBe(200);
    const newcomer = await signUpAt(server, '13912345671');
    // The fixture user's case answered before must be reset; the newcomer's is open.
    expect((await checkPoint(standInPlayCases.mustReset)).code).toBe(1024);
    // The same case gives 1024 to the fixture user and 200 here, so the earlier answer belongs to
    // one account.
    expect((await checkPoint(standInPlayCases.mustReset, newcomer)).code).toBe(200);
    const apply = `${bombshellPlayPaths.apply}?bid=${standInPlayCases.option}`;
    expect((await askStandIn(server, at(apply), undefined, newcomer)).code).toBe(1032);
  });

  it('takes a clock for a new answer over an old one and refuses the next reset without one', async () => {
    expect(await clocks()).toBe(1);
    // This case already has an answer, so finishing it with `resetType` 1 uses up the one clock,
    // from 1 to 0.
    const again = { bid: standInPlayCases.mustReset, answer: '管家', resetType: 1 };
    expect((await finish(again)).code).toBe(200);
    expect(await clocks()).toBe(0);
    // The order matters: the refusal with 1025 depends on the clock spent just above.
    const reset = await askStandIn(server, at(bombshellPlayPaths.resetReport), {
      bid: standInPlayCases.mustReset,
      resetType: 1,
      adId: null,
    });
    expect([reset.code, reset.msg]).toEqual([1025, '时光钟表不足']);
  });
});
