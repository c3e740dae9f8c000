/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

type Application = { id: string; status?: number; applyUser: { accId: string } };

/**
 * The first `data` is the reply's payload, the second the rows of the page. No token is passed,
 * which asks as the fixture account.
 */
const applications = async (): Promise<Application[]> =>
  (await askStandIn(server, '/quarvelin/v2/rcim/friend/listApply?size=20')).data.data;
const contacts = async (): Promise<string[]> =>
  (
    (await askStandIn(server, '/quarvelin/v2/rcim/friend/queryList')).data as { accId: string }[]
  ).map((f) => f.accId);
const answer = (id: string, status: number) =>
  askStandIn(server, '/quarvelin/v2/rcim/friend/dealApply', { id, status });

/** Each application's applicant is in the contacts exactly when the application shows 已接受. */
async function expectContactsFollowAnswers() {
  const friends = await contacts();
  const rows = await applications();
  // The loop would pass on an empty list, so this makes sure there are rows to compare.
  expect(rows.length).toBeGreaterThan(1);
  // Checks both directions: status 1 must be in the contacts, while 0 (open) and 2 (ignored) must
  // not. The id sits in both objects so that a failure names its row.
  for (const row of rows)
    expect({ id: row.id, friend: friends.includes(row.applyUser.accId) }).toEqual({
      id: row.id,
      friend: row.status === 1,
    });
}

describe('friend applications and the contacts', () => {
  it('lists the applicants accepted before the run among the contacts, and no other', async () => {
    // Without an accepted row the helper would only ever check that applicants are absent.
    expect((await applications()).some((row) => row.status === 1)).toBe(true);
    await expectContactsFollowAnswers();
  });

  it.each<[string, number]>([
    ['accepted', 1],
    ['ignored', 2],
  ])('an open application %s keeps the contacts in step', async (_, status) => {
    // Needs at least one unanswered application in the starting data; with none, `open.id` throws.
    const open = (await applications()).find((row) => row.status === 0)!;
    expect((await answer(open.id, status)).code).toBe(200);
    // Reads the list again instead of relying on the reply. An answered application has to stay
    // listed with its new status, or `find` gives undefined and this throws.
    expect((await applications()).find((row) => row.id === open.id)!.status).toBe(status);
    await expectContactsFollowAnswers();
  });
});

describe('the applications an account answers', () => {
  const paths = {
    friends: '/quarvelin/v2/rcim/friend/listApply?size=20',
    groups: '/quarvelin/v2/rcim/group/invite/list?size=20',
  };
  // The undefined body only fills the place before the token; without a token the counts are the
  // fixture account's.
  const seen = async (token?: string) => ({
    friends: (await askStandIn(server, paths.friends, undefined, token)).data.data.length,
    groups: (await askStandIn(server, paths.groups, undefined, token)).data.data.length,
    open: (await askStandIn(server, '/quarvelin/v2/rcim/friend/applynum', undefined, token)).data,
  });

  it('are those to itself and its groups: a new account has none, and cannot answer the others', async () => {
    const token = await signUpAt(server, '13912345671');
    expect(await seen(token)).toEqual({
      friends: 0,
      groups: 0,
      open: { friendApplyNum: 0, groupInviteNum: 0 },
    });
    // The id is a real one taken from the fixture account's list, so the refusal cannot be put
    // down to an unknown application.
    const refused = await askStandIn(
      server,
      '/quarvelin/v2/rcim/friend/dealApply',
      { id: (await applications())[0]!.id, status: 1 },
      token,
    );
    expect(refused.code).not.toBe(200);
    // Shows that the zeros above belong to the new account and not to lists that are empty for
    // everyone, and that the refused answer left open applications waiting.
    const fixture = await seen();
    expect(fixture.friends).toBe((await applications()).length);
    expect(fixture.groups).toBeGreaterThan(0);
    expect(fixture.open.friendApplyNum).toBeGreaterThan(0);
  });
});
