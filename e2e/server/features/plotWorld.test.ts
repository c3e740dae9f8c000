/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureSession } from './auth';
import { features } from './index';

/**
 * Started anew for each test, so that the plays and resets of one test do not reach the next.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const fixtureToken = fixtureSession.token;
const r = (path: string) => `/rizorurad-oza${path}`;
const ask = (token: string, path: string, body?: unknown) => askStandIn(server, path, body, token);

describe("each account's plots", () => {
  it('meets every plot unplayed, and its play and the returning user’s reset stay with each', async () => {
    const token = await signUpAt(server, '13912345671');
    /** The plots its list shows as played (completeState), by id, for the account of `t`. */
    const playedOf = async (t: string) => {
      const page = (await ask(t, r('/v2/api/detective/info/list?size=20'))).data.data as {
        id: string;
        completeState: number;
      }[];
      // Plots in state 0 are dropped, so an empty object means nothing is played.
      return Object.fromEntries(
        page.filter((p) => p.completeState !== 0).map((p) => [p.id, p.completeState]),
      );
    };
    // start resumes at the open section, which makes the returned sectionId a reading of the
    // account's progress.
    const openSectionOf = async (t: string, id: string) =>
      ((await ask(t, r(`/v2/api/detective/user/start?id=${id}`))).data as { sectionId: string })
        .sectionId;
    expect(await playedOf(token)).toEqual({});
    expect(await playedOf(fixtureToken)).toEqual({ 'plot-3': 2, 'plot-4': 1 });
    // The half-played plot is half played for the returning user only.
    expect(await openSectionOf(token, 'plot-2')).toBe('plot-2-s1');
    expect(await openSectionOf(fixtureToken, 'plot-2')).toBe('plot-2-s2');

    const resetBy = (t: string) =>
      ask(t, r('/v2/api/detective/user/reset'), { detectiveId: 'plot-3' });
    // The new account has not finished plot-3, so its reset is refused. The returning user's reset
    // comes second and still succeeds, which shows that the first attempt did not touch their
    // plot.
    expect((await resetBy(token)).code).not.toBe(200);
    expect((await resetBy(fixtureToken)).code).toBe(200);
    // The finished plot-3 leaves the list and plot-4 keeps its state, so the reset is limited to
    // the plot named.
    expect(await playedOf(fixtureToken)).toEqual({ 'plot-4': 1 });

    // Moves one account on from section 1; the other must still open plot-1 at its first section.
    await ask(token, r('/v2/api/detective/user/nextSection?sectionId=plot-1-s1'));
    expect(await openSectionOf(token, 'plot-1')).toBe('plot-1-s2');
    expect(await openSectionOf(fixtureToken, 'plot-1')).toBe('plot-1-s1');
  });
});
