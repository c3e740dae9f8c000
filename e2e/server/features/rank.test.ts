/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureAccount, fixtureSession } from './auth';
import { features } from './index';

/**
 * Asks the rank routes as a client would and cross-checks their replies, so that the lists, the
 * neighbour rows and the user's own figures describe one world. Each test gets its own server and
 * a token, either the fixture session's or one from a new sign-up. The fixture user's place and
 * points come back in several replies, and a change to one of them alone breaks these comparisons.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

/**
 * `ranking` is text because the all-time rows carry "No.128" where the season rows carry "41".
 */
type Row = { id: string; username: string; point: number; ranking: string };

const q = (path: string) => `/quarvelin${path}`;
const ask = async (token: string, path: string) =>
  (await askStandIn(server, q(path), undefined, token)).data;

/**
 * Strict, so two rows with equal points fail; an empty list or a single row passes.
 */
const descending = (rows: Row[]) => rows.every((r, i) => i === 0 || rows[i - 1].point > r.point);

describe('the rank lists agree with the own figures', () => {
  it.each([
    ['season', '/api/v2/friend/rank/month', '/api/v2/friend/neighbor/month', '41'],
    ['all time', '/api/v2/friend/rank', '/api/v2/friend/neighbor', 'No.128'],
  ])(
    '%s: the user stands at its own place with its own points, on the list and among its neighbours',
    async (_, listPath, nearPath, ranking) => {
      const token = fixtureSession.token;
      const own = await ask(token, '/api/v2/friend/month');
      const list = ((await ask(token, listPath)) as { list: Row[] }).list;
      const near = (await ask(token, nearPath)) as Row[];
      expect(descending(list)).toBe(true);
      expect(descending(near)).toBe(true);
      const mine = (rows: Row[]) => rows.filter((r) => r.id === fixtureAccount.userId);
      const expected = expect.objectContaining({ ranking, username: own.username });
      // Comparing the whole filtered array also proves that the user appears exactly once among
      // the neighbours.
      expect(mine(near)).toEqual([expected]);
      if (ranking === '41') {
        expect(own).toMatchObject({ id: fixtureAccount.userId, ranking: '41' });
        // The list starts at place 1, so place 41 is index 40.
        expect(list[40]).toEqual(
          expect.objectContaining({ id: fixtureAccount.userId, point: own.point }),
        );
      } else {
        // Beyond the top 100: not on the list, and its neighbours are the list's own users.
        expect(mine(list)).toEqual([]);
      }
      // A neighbour row at a place the top list also holds is the same user with the same points.
      for (const row of near) {
        // In the season case the neighbours are places 37 to 46, all within the list of 100, so
        // each is compared. In the all-time case they are places 124 to 133, so none matches and
        // the check passes over them.
        const top = list.find((r) => r.ranking === row.ranking);
        if (top) expect(top).toEqual(row);
      }
    },
  );

  it('a new account has no place: no neighbours, and the lists still hold the fixture user where it stands', async () => {
    const token = await signUpAt(server, '13912345672');
    const own = await ask(token, '/api/v2/friend/month');
    expect(own.ranking).toBeNull();
    expect(await ask(token, '/api/v2/friend/neighbor/month')).toEqual([]);
    const list = ((await ask(token, '/api/v2/friend/rank/month')) as { list: Row[] }).list;
    expect(list[40].id).toBe(fixtureAccount.userId);
  });

  it('the province lists carry the own place of their scope', async () => {
    const token = fixtureSession.token;
    const month = await ask(token, '/api/v2/friend/rank/province?type=1');
    const all = await ask(token, '/api/v2/friend/rank/province?type=0');
    // Type 1 is the season and type 0 all time; each reply pairs the place with the points of its
    // own scope.
    expect([month.rank, month.point, all.rank, all.point]).toEqual(['3', 258, '21', 2680]);
    expect((month.list as Row[])[2]).toEqual(
      expect.objectContaining({ id: fixtureAccount.userId, point: 258 }),
    );
    expect(descending(month.list)).toBe(true);
    // Place 21 lies outside the three rows, so the user is told its place without being listed.
    expect((all.list as Row[]).some((r) => r.id === fixtureAccount.userId)).toBe(false);
  });
});
