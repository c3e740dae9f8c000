/**
 * @jest-environment node
 */
import { askStandIn } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { accountOfNumber, issueSession } from './auth';
import { features } from './index';
import { teenBlockCode, teenBlockedPaths, teenPaths } from './teenMode';

let server: StandInServer;
// The second test needs an account with no password stored at its start, so a server is started
// anew before each test.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const address = (prefix: string, path: string) => `${prefix}${path}`;
/**
 * Calls that leave out the token all act for one account, so a join made this way shows in later
 * calls without a token.
 */
const ask = (prefix: string, path: string, body?: unknown, token?: string) =>
  askStandIn(server, address(prefix, path), body, token);

/** The code each forbidden path answers with (a GET without a body, a POST with one). */
const codes = (token?: string) =>
  Promise.all(
    teenBlockedPaths.map(
      async ({ method, prefix, path }) =>
        (await ask(prefix, path, method === 'post' ? {} : undefined, token)).code,
    ),
  );

describe('teenager mode on the stand-in host', () => {
  it('refuses rooms and the forum with 2230 only while it is on, and only for its account', async () => {
    const other = issueSession(server.state, accountOfNumber('2012345')).token;
    // Only 2230 is looked for, so a path may refuse the bare request with some other code and
    // still pass.
    expect((await codes()).filter((c) => c === teenBlockCode)).toEqual([]);

    expect((await ask('/quarvelin', teenPaths.join, { password: '1234' })).code).toBe(200);
    expect((await ask('/quarvelin', teenPaths.setting)).data).toEqual({ teenageMode: true });
    // Promise.all keeps the order of the paths, so this holds only if every one of them answers
    // 2230.
    expect(await codes()).toEqual(teenBlockedPaths.map(() => teenBlockCode));
    // Another account is served as before.
    expect((await codes(other)).filter((c) => c === teenBlockCode)).toEqual([]);
    expect((await ask('/quarvelin', teenPaths.setting, undefined, other)).data).toEqual({
      teenageMode: false,
    });
    // What the mode does not forbid still answers.
    expect((await ask('/rizorurad-oza', '/v2/train/trainRoom/more/listRoom', {})).code).toBe(200);

    // The wrong password must leave the stored 1234 in place, or the next quit would fail with
    // 500.
    expect((await ask('/quarvelin', teenPaths.quit, { password: '0000' })).msg).toBe('密码错误');
    expect((await ask('/quarvelin', teenPaths.quit, { password: '1234' })).code).toBe(200);
    expect((await codes()).filter((c) => c === teenBlockCode)).toEqual([]);
  });

  it('takes a four-digit password only, and quits only a mode that is on', async () => {
    // 12a4 has the right length but a letter in it, so join stores nothing and the quit below
    // finds no mode on.
    expect((await ask('/quarvelin', teenPaths.join, { password: '12a4' })).msg).toBe(
      '密码格式错误',
    );
    expect((await ask('/quarvelin', teenPaths.quit, { password: '1234' })).msg).toBe(
      '青少年模式未开启',
    );
  });
});
