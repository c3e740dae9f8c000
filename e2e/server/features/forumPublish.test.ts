/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureSession } from './auth';
import { fixtureDrafts } from './forumPublish';
import { features } from './index';

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const draftsPath = '/quarvelin/api/v2/article/drafts/';

describe('the drafts box', () => {
  it("is each account's own: a new account starts empty, and what it saves or deletes stays its own", async () => {
    const token = await signUpAt(server, '13912345671');
    // Acts as the new account unless another token is passed, so the calls below without a third
    // argument all touch the new account's box.
    const ask = (path: string, body: unknown, as = token) =>
      askStandIn(server, draftsPath + path, body, as);
    // Saving copies the account's current username into the draft, so the name has to be set
    // before the save for `own.username` to match.
    await askStandIn(
      server,
      '/quarvelin/api/v2/user/profile',
      { username: '夜行侦探', gender: 1 },
      token,
    );
    // An empty `currentId` starts at the first draft, and a limit of 20 exceeds the nineteen
    // fixture drafts, so one page holds the whole box.
    const titles = async (as: string) =>
      (
        (await ask('draftsList', { currentId: '', pageLimit: 20 }, as)).data as { title: string }[]
      ).map((d) => d.title);
    const fixtureTitles = fixtureDrafts.map((d) => d.title);

    expect(await titles(token)).toEqual([]);
    expect(
      (await ask('saveTextDrafts', { title: '雾夜', message: '未完', draftsId: null })).code,
    ).toBe(200);
    // A null `draftsId` makes the id come from the box's size: 0 drafts give draft-new-1, which
    // the deletion below takes from this row.
    const [own] = (await ask('draftsList', { currentId: '', pageLimit: 20 })).data;
    expect(own).toMatchObject({ title: '雾夜', username: '夜行侦探' });
    expect(await titles(fixtureSession.token)).toEqual(fixtureTitles);

    // Another account's draft is not there to delete.
    expect((await ask('delDrafts', { id: fixtureDrafts[0]!.draftId })).code).toBe(404);
    expect((await ask('delDrafts', { id: own.draftId })).code).toBe(200);
    expect(await titles(token)).toEqual([]);
    expect(await titles(fixtureSession.token)).toEqual(fixtureTitles);
  });
});
