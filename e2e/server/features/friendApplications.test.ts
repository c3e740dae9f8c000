/**
 * @jest-environment node
 */
import { askStandIn } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

type Application = { id: string; status?: number; applyUser: { accId: string } };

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
  expect(rows.length).toBeGreaterThan(1);
  for (const row of rows)
    expect({ id: row.id, friend: friends.includes(row.applyUser.accId) }).toEqual({
      id: row.id,
      friend: row.status === 1,
    });
}

describe('friend applications and the contacts', () => {
  it('lists the applicants accepted before the run among the contacts, and no other', async () => {
    expect((await applications()).some((row) => row.status === 1)).toBe(true);
    await expectContactsFollowAnswers();
  });

  it.each<[string, number]>([
    ['accepted', 1],
    ['ignored', 2],
  ])('an open application %s keeps the contacts in step', async (_, status) => {
    const open = (await applications()).find((row) => row.status === 0)!;
    expect((await answer(open.id, status)).code).toBe(200);
    expect((await applications()).find((row) => row.id === open.id)!.status).toBe(status);
    await expectContactsFollowAnswers();
  });
});
